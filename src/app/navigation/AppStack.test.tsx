/*
 * Drives AppStack with three small pages in a memory router to check when and with what
 * pushForResult settles. The record page pushes the form and notes the state of the screen once
 * the promise resolves. Each test starts from that open form and closes it by a different road.
 */
import { screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { renderUi } from '@/test/renderUi';
import { AppStack } from './AppStack';

interface Handed {
  result: unknown;
  /** Whether the page that pushed the form was on top when the result reached it. */
  onTop: boolean;
  /** Whether the form was still on screen then. */
  formShown: boolean;
}

/** A record page that opens a form for a result, as the record pages do before they read again. */
function RecordPage({ handed }: { handed: Handed[] }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const edit = async () => {
    // What follows the await runs at the handover, so both checks sample that moment and not the
    // tap.
    const result = await navigation.pushForResult('/form');
    handed.push({
      result,
      onTop: isTop(),
      formShown: screen.queryByRole('heading', { name: 'Form' }) !== null,
    });
  };
  return (
    <main>
      <h1>Record</h1>
      <button type="button" onClick={() => void edit()}>
        Edit
      </button>
    </main>
  );
}

function FormPage() {
  const navigation = useAppNavigation();
  return (
    <main>
      <h1>Form</h1>
      <button type="button" onClick={() => navigation.pop(true)}>
        Save
      </button>
      <button type="button" onClick={() => navigation.go('/home')}>
        Home
      </button>
    </main>
  );
}

async function openForm() {
  // Kept outside the pages, so a note can still be added after the record page has been removed.
  const handed: Handed[] = [];
  // None of these routes has a handle, so AppStack places each as a top page.
  const router = createMemoryRouter(
    [
      {
        element: <AppStack renderShell={() => null} />,
        children: [
          { path: '/record', element: <RecordPage handed={handed} /> },
          { path: '/form', element: <FormPage /> },
          { path: '/home', element: <h1>Home</h1> },
        ],
      },
    ],
    { initialEntries: ['/record'] },
  );
  const view = renderUi(<RouterProvider router={router} />);
  await view.user.click(await screen.findByRole('button', { name: 'Edit' }));
  await screen.findByRole('heading', { name: 'Form' });
  return { ...view, router, handed };
}

describe('a result handed back by a pushed page', () => {
  it('reaches the page beneath once the form has left and that page is on top', async () => {
    const { user, router, handed } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The pop is queued and its result delivered in an effect after the form has gone, so it may
    // arrive after the click returns.
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toEqual({ result: true, onTop: true, formShown: false });
    expect(router.state.location.pathname).toBe('/record');
  });

  it.each([
    {
      road: 'Back in history',
      // This bypasses the app's own pop, so no closing value is stored, while the record page is
      // on top again.
      close: async ({ router }: Awaited<ReturnType<typeof openForm>>) => router.navigate(-1),
      onTop: true,
    },
    {
      road: 'a go elsewhere',
      // A go takes the record page away too; its promise must still settle, or the code awaiting
      // it would hang.
      close: async ({ user }: Awaited<ReturnType<typeof openForm>>) =>
        user.click(screen.getByRole('button', { name: 'Home' })),
      onTop: false,
    },
  ])('is undefined when the form is removed by $road', async ({ close, onTop }) => {
    const opened = await openForm();
    await close(opened);
    await waitFor(() => expect(opened.handed).toHaveLength(1));
    expect(opened.handed[0]).toEqual({ result: undefined, onTop, formShown: false });
  });
});
