/*
 * Drives `useFormPage` through a small form drawn in the `FormPageFrame` and `FormSaveBar` that
 * the app's forms use. `ThingForm` puts its current page object into the shared `page`, so the
 * save tests can call `submit`, `save` and `closeWith` directly, while the load tests work through
 * what the user sees and clicks. `gate` holds a load or a write open until the test answers it,
 * which makes the moment in between observable. Calls that change state run inside `act`, and the
 * dialogs' state is reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/appColors';
import { renderScreen } from '@/test/renderScreen';
import { resetUi } from '../dialogs';
import { FormPageFrame } from './FormPageFrame';
import { FormSaveBar } from './FormSaveBar';
import { type FormPage, refusalOf, useFormPage } from './useFormPage';

interface Thing {
  name: string;
}

/** A promise and the function that settles it. */
function gate<T>() {
  // The `!` is sound because a promise runs its executor at once: `open` is set before `gate`
  // returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** The page of the form on screen, for driving its saves. */
let page: FormPage;

function ThingForm({
  load,
  onLoaded,
}: {
  /**
   * With null nothing is loaded and the form shows from the first drawing, which the save tests
   * rely on.
   */
  load: (() => Promise<Thing | string>) | null;
  onLoaded?: () => void;
}) {
  const [name, setName] = useState('');
  // Assigned again at each drawing, so a test that reads `page` gets the flags of the latest one.
  page = useFormPage({
    load,
    onLoaded: (thing: Thing) => {
      onLoaded?.();
      setName(thing.name);
    },
    isDirty: () => false,
  });
  return (
    <FormPageFrame
      page={page}
      title="Edit thing"
      background={AppColors.surface}
      fallback="/things"
      footer={<FormSaveBar saveLabel="Save thing" saving={page.saving} onSave={() => {}} />}
    >
      <p>Name: {name}</p>
    </FormPageFrame>
  );
}

/**
 * The list's entry lies under the edit page, so the `pop` in `closeWith` has a page to land on.
 */
const renderForm = (load: (() => Promise<Thing | string>) | null, onLoaded?: () => void) =>
  renderScreen(<ThingForm load={load} onLoaded={onLoaded} />, {
    path: '/things/:id/edit',
    initialEntries: ['/things', '/things/1/edit'],
    routes: [{ path: '/things' }],
  });

afterEach(() => resetUi());

describe('the load of a form page', () => {
  it('shows a failed load with "Retry" and no save bar; Retry fills the form', async () => {
    // The first answer goes to the load on opening, the second to "Retry". A string counts as the
    // failed load's sentence, an object as the record.
    const load = vi
      .fn<() => Promise<Thing | string>>()
      .mockResolvedValueOnce('Could not read the thing')
      .mockResolvedValueOnce({ name: 'Lamp' });
    const { user } = renderForm(load);
    expect(await screen.findByText('Could not read the thing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save thing' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Name: Lamp')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save thing' })).toBeEnabled();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the page has gone', async () => {
    const answer = gate<Thing>();
    const onLoaded = vi.fn();
    // The load is still pending at the unmount. When it answers, `isTop` stops `reload` before it
    // reaches `onLoaded`.
    const { unmount } = renderForm(() => answer.promise, onLoaded);
    unmount();
    await act(async () => answer.open({ name: 'Lamp' }));
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('the save of a form page', () => {
  it('runs one write at a time, rests the save bar while it runs, and keeps the page on a refusal', async () => {
    renderForm(null);
    const answer = gate<string | null>();
    const second = vi.fn(async () => null);
    let first!: Promise<boolean>;
    let again!: Promise<boolean>;
    // Both submits start before the busy flag can be drawn, so the second must be turned away by a
    // check that doesn't wait for a drawing.
    act(() => {
      first = page.submit(() => answer.promise);
      again = page.submit(second);
    });
    // This false means the tap was ignored; the one from `first` below means the write ran and was
    // refused.
    expect(await again).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save thing' })).toHaveAttribute('aria-busy', 'true');

    await act(async () => answer.open('Name: already taken'));
    expect(await first).toBe(false);
    expect(await screen.findByText('Name: already taken')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save thing' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('heading', { name: 'Edit thing' })).toBeInTheDocument();
  });

  it('closing after a save says so, goes back, and starts no write meanwhile', async () => {
    const { router } = renderForm(null);
    const late = vi.fn(async () => null);
    await act(async () => {
      expect(await page.submit(async () => null)).toBe(true);
      // `stayBusy` sets the closing mark at once, so `isSaving` answers true and `save` gives
      // undefined without calling `late`, although the finished write no longer holds the page
      // busy.
      page.closeWith('Thing saved', { stayBusy: true });
      expect(page.isSaving()).toBe(true);
      expect(await page.save(late)).toBeUndefined();
    });
    expect(late).not.toHaveBeenCalled();
    expect(await screen.findByText('Thing saved')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/things'));
  });

  // A success gives null whatever its message says. A refusal falls back on a blank sentence as
  // well as on null, since either would leave the user with nothing to read.
  it.each([
    ['a success', { success: true, message: 'ignored' }, null],
    ['the server sentence', { success: false, message: 'Name: already taken' }, 'Name: already taken'],
    ['the fallback for a blank sentence', { success: false, message: '' }, 'Failed to save'],
    ['the fallback for no sentence', { success: false, message: null }, 'Failed to save'],
  ])('an answer gives %s', (_case, response, expected) => {
    expect(refusalOf(response, 'Failed to save')).toBe(expected);
  });
});
