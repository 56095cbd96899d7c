/*
 * Runs the bar's Back inside an in-memory router and the app's page stack, so each case is judged
 * by the path it lands on. showForm prepares that setting: it either starts on the list and pushes
 * the form over it, or starts on the form with nothing beneath. The last group renders the bar by
 * itself to check its heading and its actions.
 */
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppStack } from '@/app/navigation/AppStack';
import { useAppNavigation } from '@/core/navigation/navigation';
import { renderUi } from '@/test/renderUi';
import { UnsavedChangesGuard } from './controls/UnsavedChangesGuard';
import { HeaderIconButton } from './HeaderIconButton';
import { ScreenHeader, type ScreenHeaderBack } from './ScreenHeader';

/**
 * Opens the form through the app's own navigation, which gives Back a page to return to.
 */
function ListPage() {
  const navigation = useAppNavigation();
  return (
    <main>
      <h1>List</h1>
      <button type="button" onClick={() => navigation.push('/form')}>
        Open
      </button>
    </main>
  );
}

/** A page with a name field; with `guarded` its typed name is unsaved input. */
function FormPage({ back, guarded }: { back: ScreenHeaderBack; guarded: boolean }) {
  const [name, setName] = useState('');
  const page = (
    <main>
      <ScreenHeader title="Edit" back={back} />
      <input aria-label="Name" value={name} onChange={(event) => setName(event.target.value)} />
    </main>
  );
  // Both variants share the same page element, so the guard is the only difference between them.
  if (!guarded) return page;
  // Any text in the field counts as unsaved: "Half typed" makes the form dirty, while an untouched
  // or emptied field is clean.
  return (
    <UnsavedChangesGuard isDirty={() => name !== ''} isSaving={false}>
      {page}
    </UnsavedChangesGuard>
  );
}

/** The page stack with a list page, a home page and the form; `pushed` opens the form over the list. */
async function showForm({
  back = {},
  guarded = false,
  pushed,
}: {
  back?: ScreenHeaderBack;
  guarded?: boolean;
  pushed: boolean;
}) {
  // The history starts with a single entry, so a form opened at /form has no page beneath it.
  const router = createMemoryRouter(
    [
      {
        element: <AppStack renderShell={() => null} />,
        children: [
          { path: '/list', element: <ListPage /> },
          { path: '/home', element: <h1>Home</h1> },
          { path: '/form', element: <FormPage back={back} guarded={guarded} /> },
        ],
      },
    ],
    { initialEntries: [pushed ? '/list' : '/form'] },
  );
  const view = renderUi(<RouterProvider router={router} />);
  if (pushed) await view.user.click(await screen.findByRole('button', { name: 'Open' }));
  // Waiting for the form's heading keeps a test from querying while the list is still on screen.
  await screen.findByRole('heading', { name: 'Edit' });
  return { ...view, router };
}

/**
 * Reads the router's state at each call, so a waitFor around it sees the new path once navigation
 * is done.
 */
const at = (router: { state: { location: { pathname: string } } }) => router.state.location.pathname;

describe('ScreenHeader Back', () => {
  // The second row names /home as fallback yet lands on /list: a page beneath wins, and the
  // fallback counts only when there is none.
  it.each([
    { case: 'over a page, without a fallback', back: {}, pushed: true, lands: '/list' },
    { case: 'over a page, with a fallback', back: { fallback: '/home' }, pushed: true, lands: '/list' },
    { case: 'opened directly, with a fallback', back: { fallback: '/home' }, pushed: false, lands: '/home' },
  ])('$case goes to $lands', async ({ back, pushed, lands }) => {
    const { user, router } = await showForm({ back, pushed });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(at(router)).toBe(lands));
    // The path alone would not prove that the page was drawn, so its heading must show as well.
    expect(await screen.findByRole('heading', { name: lands === '/list' ? 'List' : 'Home' })).toBeVisible();
  });

  it('is left out on a page opened directly without a fallback, so it is never a dead arrow', async () => {
    // Back is still asked for here, as `back` defaults to an empty object; it is the missing
    // fallback and the empty stack that hide the button.
    await showForm({ pushed: false });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('does nothing while disabled', async () => {
    const { user, router } = await showForm({ back: { disabled: true }, pushed: true });
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toBeDisabled();
    // user-event rejects a click on an element without pointer events; the rejection is swallowed
    // so that the path check below decides the test.
    await user.click(button).catch(() => undefined);
    expect(at(router)).toBe('/form');
  });

  it.each([
    { case: 'over a page', pushed: true, lands: '/list' },
    { case: 'opened directly', pushed: false, lands: '/home' },
  ])('on a guarded form $case asks before dropping typed input', async ({ pushed, lands }) => {
    const { user, router } = await showForm({ back: { fallback: '/home' }, guarded: true, pushed });
    await user.type(screen.getByLabelText('Name'), 'Half typed');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Discard changes?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The first question must be gone before Back is tapped again, or the next lookup could find
    // the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(at(router)).toBe('/form');
    // Cancel must keep the typed text as well as the page.
    expect(screen.getByLabelText('Name')).toHaveValue('Half typed');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Discard changes?' })).getByRole('button', {
        name: 'Discard',
      }),
    );
    // After Discard, Back goes where it would have gone without the guard: to the list when
    // pushed, to the fallback when opened directly.
    await waitFor(() => expect(at(router)).toBe(lands));
  });

  it('leaves a clean guarded form at once', async () => {
    // Nothing is typed, so the name is still empty and the guard has nothing to ask about.
    const { user, router } = await showForm({ guarded: true, pushed: true });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(at(router)).toBe('/list'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('ScreenHeader', () => {
  it('names the page with its title and ends with its actions, each a 48 px target', async () => {
    const share = vi.fn();
    const { user } = renderUi(
      <ScreenHeader
        title="Notifications"
        actions={
          <HeaderIconButton label="Share" onClick={share}>
            <ShareOutlined />
          </HeaderIconButton>
        }
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Notifications' })).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Share' });
    // The size is read from the button's styles, not from a measured layout.
    expect(button).toHaveStyle({ width: '48px', height: '48px' });
    await user.click(button);
    expect(share).toHaveBeenCalledOnce();
  });
});
