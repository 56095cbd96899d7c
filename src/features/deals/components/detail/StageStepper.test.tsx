/*
 * Renders the stage row and checks its grid styling and when it can be focused. Layout is driven
 * by hand: a stubbed ResizeObserver collects the component's callbacks, and the returned function
 * fakes a width before running them. The stub has to be in place before rendering, because the
 * component looks for the observer in its mount effect.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { DealPipelineStage } from '../../pipelines';
import { StageStepper } from './StageStepper';

const stage = (code: string) => new DealPipelineStage(code, code, code, 0, 'open', null, null);
const STAGES = ['a', 'b', 'c', 'd', 'e'].map(stage);

/** A size watcher the test reports sizes through. */
function watchSizes() {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        // Registered on observe, so a width reported before rendering would reach nothing.
        reports.push(this.report);
      }
      disconnect() {}
    },
  );
  return (width: number) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    // The callbacks set state, so act flushes the render before the test reads tabindex.
    act(() => {
      for (const report of reports) report();
    });
  };
}

afterEach(() => {
  // Both the global and the prototype getter outlive a test unless undone here.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('StageStepper', () => {
  it('draws its columns by the grid rule and measures nothing as it is drawn', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    renderUi(<StageStepper stages={STAGES} currentCode="b" />);
    const row = screen.getByRole('list', { name: 'Pipeline stages' });
    expect(row).toHaveStyle({ gridAutoColumns: 'minmax(64px, 1fr)', overflowX: 'auto' });
    expect(row).not.toHaveAttribute('tabindex');
    expect(width).not.toHaveBeenCalled();
  });

  // Either side of the limit: 320 / 5 = 64 just meets the least step width, while 319 / 5 = 63.8
  // falls short, so the row scrolls and needs focus.
  it.each([
    [320, false],
    [319, true],
  ])('a row %i wide for five steps takes the keyboard: %s', (rowWidth, reachable) => {
    const report = watchSizes();
    renderUi(<StageStepper stages={STAGES} currentCode="b" />);
    report(rowWidth);
    const row = screen.getByRole('list', { name: 'Pipeline stages' });
    if (reachable) expect(row).toHaveAttribute('tabindex', '0');
    else expect(row).not.toHaveAttribute('tabindex');
  });
});
