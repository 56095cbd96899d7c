/*
 * Renders the guard and the leave hook inside an in-memory router and checks when leaving a form
 * pops the page, asks first or does nothing. The Back tests give the guard a fake page scope, so a
 * pop is a recorded mock call and the form stays drawn. The `useLeaveForm` tests supply no scope
 * and read the outcome from the router's location instead. Both sets answer the real discard
 * dialog by clicking its buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { type PageScope, PageScopeContext } from '@/core/navigation/navigation';
import { renderUi } from '@/test/renderUi';
import { UnsavedChangesGuard, useLeaveForm } from './UnsavedChangesGuard';

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Starts on `/form` with `/` beneath it in the history, so one pop lands on `/`, where `Where`
 * prints the path.
 */
function routerWith(form: ReactNode) {
  return createMemoryRouter(
    [
      { path: '/', element: <Where /> },
      { path: '/other', element: <Where /> },
      { path: '/form', element: form },
    ],
    { initialEntries: ['/', '/form'], initialIndex: 1 },
  );
}

/** A page scope as the page stack gives it, with Back driven by the test. */
function fakeScope(isTop = () => true) {
  // Holds the handler the guard registers through `setBackInterceptor`; until then, or after it is
  // cleared with null, a press does nothing.
  let back: (() => void) | null = null;
  const pop = vi.fn();
  const scope: PageScope = {
    navigation: {
      go: vi.fn(),
      push: vi.fn(),
      pushForResult: vi.fn(),
      pop,
      replace: vi.fn(),
      canPop: () => true,
      pagePaths: () => [],
    },
    isTop,
    extra: undefined,
    setBackInterceptor: (handler) => {
      back = handler;
    },
    setBackFallback: vi.fn(),
    back: () => back?.(),
  };
  // `act` flushes the state updates a press causes, so a test can look for the dialog straight
  // after it.
  return { scope, pop, pressBack: () => act(() => back?.()) };
}

function guardedForm(scope: PageScope, { dirty, saving }: { dirty: boolean; saving: boolean }) {
  return (
    <PageScopeContext.Provider value={scope}>
      <UnsavedChangesGuard isDirty={() => dirty} isSaving={saving}>
        <p>Form</p>
      </UnsavedChangesGuard>
    </PageScopeContext.Provider>
  );
}

describe('UnsavedChangesGuard on Back', () => {
  it('does nothing while saving', () => {
    const { scope, pop, pressBack } = fakeScope();
    renderUi(<RouterProvider router={routerWith(guardedForm(scope, { dirty: true, saving: true }))} />);
    pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The form is dirty too, so this shows that saving wins: the guard returns before it asks
    // `isDirty`.
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaves a clean form at once', () => {
    const { scope, pop, pressBack } = fakeScope();
    renderUi(<RouterProvider router={routerWith(guardedForm(scope, { dirty: false, saving: false }))} />);
    pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // No wait is needed: `leaveForm` pops a clean form before its first await, within the press
    // itself.
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['Cancel', true, 0],
    ['Discard', true, 1],
    ['Discard', false, 0],
  ])('asks on a dirty form; %s with the page on top %s pops %i times', async (answer, onTop, pops) => {
    const { scope, pop, pressBack } = fakeScope(() => onTop);
    const { user } = renderUi(
      <RouterProvider router={routerWith(guardedForm(scope, { dirty: true, saving: false }))} />,
    );
    pressBack();
    // The second press comes while the first question is still unanswered, so the guard's `asking`
    // flag must swallow it; otherwise two dialogs would be found.
    pressBack();
    expect(screen.getAllByRole('dialog', { name: 'Discard changes?' })).toHaveLength(1);
    expect(screen.getByText('You have unsaved changes. Are you sure you want to leave?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Discard alone is not enough: with `isTop` giving false the answer is true but the pop is
    // skipped, hence 0 in the last row.
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(screen.getByText('Form')).toBeInTheDocument();
  });
});

function CloseButton({ dirty }: { dirty: boolean }) {
  const leave = useLeaveForm();
  return (
    <button type="button" onClick={() => void leave(dirty)}>
      Close
    </button>
  );
}

describe('useLeaveForm', () => {
  it('closes a clean form through the router', async () => {
    const router = routerWith(<CloseButton dirty={false} />);
    const { user } = renderUi(<RouterProvider router={router} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The pattern is anchored because a plain string matches any part of the text, and "/" would
    // also be found in "/other".
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it('closes a dirty form only after Discard', async () => {
    const router = routerWith(<CloseButton dirty />);
    const { user } = renderUi(<RouterProvider router={router} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it('closes nothing further when the form left before the answer', async () => {
    const router = routerWith(<CloseButton dirty />);
    const { user } = renderUi(<RouterProvider router={router} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Leaves the form while its question is still open, which puts `/other` on top of `/form` in
    // the history.
    await act(() => router.navigate('/other'));
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('where')).toHaveTextContent('/other');
    // Had the late Discard still popped, the router would have gone back from `/other` to `/form`.
    expect(router.state.location.pathname).toBe('/other');
  });
});
