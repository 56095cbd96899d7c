/*
 * Runs the deals board against the demo records, with a small host component standing in for the
 * list screen. The setup signs in, fetches the pipeline and resets the filters before the host
 * renders, because the host reads the pipeline from a shared variable. Drags are played as mouse
 * events over faked column positions, and the outcome is checked both on the page and in the demo
 * rows. The cleanup then removes the faked layout and any injected server fault.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/api/queryClient';
import { pauseOver } from '@/test/pause';
import { renderScreen } from '@/test/renderScreen';
import { signInForTest } from '@/test/session';
import { BOARD_LIFT_MS } from '@/ui/BoardDragArea';
import { resetUi } from '@/ui/dialogs';
import { demoFaults } from '../../../../../demo/faults';
import { recordsOf } from '../../../../../demo/records';
import { DEMO_ORG_ID } from '../../../../../demo/seed';
import { DealFilters } from '../../filters';
import { DealsNotifier } from '../../index';
import type { Deal } from '../../model';
import { activeDealPipeline, type DealPipeline } from '../../pipelines';
import { dealPipelinesProvider } from '../../pipelinesState';
import { dealFiltersProvider } from '../../state';
import { DealBoardView } from './DealBoardView';

type Row = Record<string, unknown>;

let pipeline: DealPipeline;
/**
 * Ids of the deals handed to onLiftDeal, in order; the board makes that call only for a card that
 * is not selected yet.
 */
let lifted: string[];

/** The board as the list screen holds it: a selection that a lift adds to and a move clears. */
function Board() {
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Leaves out lost stages as the board's props ask, which makes a column's index here the index
  // that drag takes.
  const stages = pipeline.stages.filter((stage) => !stage.isLost);
  return (
    <main>
      <DealBoardView
        pipeline={pipeline}
        stages={stages}
        colorOf={(stage) => pipeline.colorOf(stage)}
        sort="valueDesc"
        selectedIds={selected}
        showPager
        onTapDeal={() => undefined}
        onLiftDeal={(deal: Deal) => {
          lifted.push(deal.id);
          // Builds a new set because React skips the update when it is given the same object
          // again.
          setSelected(new Set([...selected, deal.id]));
        }}
        onMoved={() => setSelected(new Set())}
        onRefreshAll={() => DealsNotifier.refresh(DEMO_ORG_ID)}
      />
    </main>
  );
}

// jsdom lays nothing out: each column (and all inside it) stands 300 px wide, side by side.
function layOutColumns() {
  // Patched on the prototype, so elements rendered later are covered too. The column index is
  // looked up at each call: anything inside the third column gets left 600 and right 900, and
  // anything outside a column gets an empty rectangle.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const column = this.closest('[data-stage]');
    const index = column === null ? -1 : [...document.querySelectorAll('[data-stage]')].indexOf(column);
    return index < 0 ? new DOMRect(0, 0, 0, 0) : new DOMRect(index * 300, 0, 300, 800);
  });
}

const column = (label: string) => screen.getByRole('group', { name: label });

/** Holds the card of `name` until it lifts, then drops it on the column at `toIndex`. */
async function drag(name: string, toIndex: number) {
  // The press goes to the wrapper around the card, found as the parent of the element marked
  // data-deal.
  const card = screen.getByText(name).closest('[data-deal]')!.parentElement!;
  fireEvent.mouseDown(card, { button: 0, clientX: 20, clientY: 100 });
  // The lift depends on time, so the button must stay down this long before the pointer moves.
  await act(() => pauseOver(BOARD_LIFT_MS));
  // Aims at the middle of the target column under the faked layout: index 1 gives 1 * 300 + 150 =
  // 450, inside 300 to 600.
  fireEvent.mouseMove(document, { clientX: toIndex * 300 + 150, clientY: 120 });
  // Lets React apply the hover state before the release, so the drop sees the column now under the
  // pointer.
  await act(async () => undefined);
  fireEvent.mouseUp(document, { clientX: toIndex * 300 + 150, clientY: 120 });
}

/**
 * Reads the demo row afresh at each call, so a check sees the stored stage and not what the page
 * shows.
 */
const dealRow = (id: string) => recordsOf(DEMO_ORG_ID).opportunities.find((row: Row) => row.id === id)!;

beforeEach(async () => {
  await signInForTest();
  pipeline = activeDealPipeline(await queryClient.fetchQuery(dealPipelinesProvider(DEMO_ORG_ID)), null)!;
  // The filter store outlives a single test, and the search text set by the drag test would
  // otherwise narrow the next board.
  dealFiltersProvider.setState({ filters: DealFilters.empty, pipelineId: null });
  lifted = [];
});
afterEach(() => {
  // Puts back the real getBoundingClientRect after a test that called layOutColumns.
  vi.restoreAllMocks();
  demoFaults.clear();
  resetUi();
});

describe('DealBoardView', () => {
  it('shows one column per stage that is not lost, with its count, total and the part it sent', async () => {
    renderScreen(<Board />);
    const rows = recordsOf(DEMO_ORG_ID).opportunities.filter((row: Row) => row.pipeline === pipeline.id);
    const prospecting = await screen.findByRole('group', { name: 'Prospecting' });
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual(
      pipeline.stages.filter((stage) => !stage.isLost).map((stage) => stage.label),
    );
    const count = rows.filter((row: Row) => row.stage === 'PROSPECTING').length;
    // Guards the checks below: with 25 deals or fewer the column would have no reason to show its
    // note.
    expect(count).toBeGreaterThan(25);
    expect(within(prospecting).getByText(String(count))).toBeInTheDocument();
    expect(
      within(prospecting).getByText('Showing the first 25. Filter to see the rest.'),
    ).toBeInTheDocument();
    expect(within(prospecting).getAllByRole('button')).toHaveLength(25);
    // The pager counts from 1 while its page state starts at 0, so the unscrolled board reads as
    // stage 1.
    expect(screen.getByRole('img', { name: 'Prospecting, stage 1 of 5' })).toBeInTheDocument();
  });

  it('asks before a won column, where Cancel moves nothing; a move offers Undo, and a failed Undo says so', async () => {
    const row = recordsOf(DEMO_ORG_ID).opportunities.find(
      (each: Row) => each.pipeline === pipeline.id && each.stage === 'PROSPECTING' && each.invoiced !== true,
    )!;
    const name = String(row.name);
    // Searching for the deal's own name narrows the board, which leaves Qualification empty for
    // the check below.
    dealFiltersProvider.setState({ filters: DealFilters.empty.copyWith({ search: name }), pipelineId: null });
    renderScreen(<Board />);
    await within(await screen.findByRole('group', { name: 'Prospecting' })).findByText(name);
    expect(within(column('Qualification')).getByText('No deals in Qualification')).toBeInTheDocument();
    layOutColumns();

    // Closed Won is the fifth column: it asks first, and Cancel leaves the deal where it was, selected.
    await drag(name, 4);
    // Index 4 puts the pointer at 4 * 300 + 150 = 1350, inside the fifth column's 1200 to 1500.
    const dialog = await screen.findByRole('dialog', { name: 'Mark as Won?' });
    expect(dialog).toHaveTextContent(`Closing "${name}" as Won will lock in`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A refused dialog returns before moveDeal is called, so the stored stage is untouched.
    expect(dealRow(String(row.id)).stage).toBe('PROSPECTING');
    expect(lifted).toEqual([row.id]);
    // Only a completed move calls onMoved, so the selection made by the lift survives Cancel.
    expect(within(column('Prospecting')).getByRole('button', { pressed: true })).toHaveTextContent(name);

    // A move to the next column names it and offers Undo; an Undo the server refuses says so.
    await drag(name, 1);
    const undo = await screen.findByRole('button', { name: 'Undo' });
    expect(screen.getByText(`Moved "${name}" to Qualification`)).toBeInTheDocument();
    expect(dealRow(String(row.id)).stage).toBe('QUALIFICATION');
    await within(column('Qualification')).findByText(name);
    // Set after the first move has gone through, so that only the PATCH sent by Undo fails.
    demoFaults.set({ path: '/move/', method: 'PATCH', status: 500 });
    fireEvent.click(undo);
    // Waits for the "Moved" message to give way to the failure text.
    await waitFor(() => expect(screen.getByRole('alert')).not.toHaveTextContent('Moved'));
    // Undo passes the failure on without a fallback sentence, so a blank message would show up
    // here.
    expect(screen.getByRole('alert')).not.toHaveTextContent(/^$/);
    expect(dealRow(String(row.id)).stage).toBe('QUALIFICATION');
    expect(within(column('Qualification')).getByText(name)).toBeInTheDocument();
  });
});
