/*
 * Shows the cached query for one list and organization, and sends writes through a notifier that
 * reloads the same query. Save and rename first wait for a name from a dialog, and delete waits
 * for a confirmation; each then runs its write under a shared busy flag and error text. The sheet
 * can close during any of these waits, so the code checks that it is still mounted before it goes
 * on. Applying a view makes no request: it closes the sheet and hands the view to the caller.
 */
import SavedViewsIcon from '@mui/icons-material/BookmarksOutlined';
import CloseIcon from '@mui/icons-material/CloseOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm } from '../dialogs';
import { NameDialog } from './NameDialog';
import { filterValueCount, type SavedView, type SavedViewList, savedViewFilters } from './savedViews';
import { SavedViewsNotifier, savedViewsProvider } from './savedViewsState';

/** A list's current filters: a map from key to a value or a collection of values. */
export type CurrentFilters = () => Promise<Record<string, unknown>> | Record<string, unknown>;

export interface SavedViewsSheetProps {
  list: SavedViewList;
  keys: ReadonlySet<string>;
  multiKeys: ReadonlySet<string>;
  currentFilters: CurrentFilters;
  /** Applies a chosen view to the list; called after the sheet has closed. */
  apply: (view: SavedView) => void;
  close: () => void;
  /** The id of the sheet's title, which names the sheet. */
  titleId: string;
}

/**
 * One open question for a name. Calling resolve settles the promise that save or rename is waiting
 * on, and it also takes the dialog away.
 */
interface NameRequest {
  title: string;
  initial: string;
  resolve: (name: string | null) => void;
}

/** Lists a list's saved views; applies, saves, renames and deletes them. */
export function SavedViewsSheet({
  list,
  keys,
  multiKeys,
  currentFilters,
  apply,
  close,
  titleId,
}: SavedViewsSheetProps) {
  const orgId = useSelectedOrgId();
  const query = useQuery(savedViewsProvider(orgId, list));
  // Bound to the same list and organization as the query above, so a reload after a write
  // refreshes the rows shown here.
  const notifier = useMemo(() => new SavedViewsNotifier(list, orgId), [list, orgId]);
  // True while a write and its reload run. It disables the rows, their menus and the save button,
  // so a second write cannot be started from the sheet meanwhile.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [nameRequest, setNameRequest] = useState<NameRequest | null>(null);
  // A function to call after each wait, since a value captured before the wait could not tell that
  // the sheet has closed since.
  const isOpen = useIsMounted();
  // Holds the same request as the state above. The unmount cleanup is created once, on the first
  // render, and would see that render's null if it read the state.
  const pendingName = useRef<NameRequest | null>(null);

  // Closing the sheet with a name still being asked for answers null, so the waiting save or
  // rename ends as if cancelled instead of staying pending.
  useEffect(() => () => pendingName.current?.resolve(null), []);

  // Turns the dialog into a promise: setting the request renders NameDialog, whose onDone is the
  // request's resolve. The caller gets the trimmed name, or null for a cancel.
  const askName = (title: string, initial: string) =>
    new Promise<string | null>((resolve) => {
      const request = {
        title,
        initial,
        // Clears both copies of the request before it settles the promise, so the dialog is on its
        // way out when the caller continues.
        resolve: (name: string | null) => {
          pendingName.current = null;
          setNameRequest(null);
          resolve(name);
        },
      };
      pendingName.current = request;
      setNameRequest(request);
    });

  // Common path of the three writes. An action has to return its failure as text and not throw,
  // because a throw would skip setBusy(false) and leave the sheet disabled. A null result leaves
  // no error showing, and an earlier error is cleared at the start.
  const run = async (action: () => Promise<string | null>) => {
    setBusy(true);
    setError(null);
    const text = await action();
    // The write itself is not undone by closing the sheet; just its result is no longer shown.
    if (!isOpen()) return;
    setBusy(false);
    setError(text);
  };

  const save = async () => {
    // The name is asked for before the filters are read, so the saved filters are those at the
    // time of the answer, and a cancel reads nothing.
    const name = await askName('Save current filters', '');
    if (name === null || !isOpen()) return;
    await run(async () => {
      let filters: Record<string, string[]>;
      // Covers reading the list's filters, which may fail as they can complete later. The
      // notifier's save stays outside, as it reports a failed answer as text itself.
      try {
        filters = savedViewFilters(await currentFilters(), keys, multiKeys);
      } catch {
        return 'Could not save the view.';
      }
      return notifier.save(name, filters);
    });
  };

  const rename = async (view: SavedView) => {
    const name = await askName('Rename view', view.name);
    // An unchanged name needs no request. The comparison is exact, so changing "Mine" to "mine" is
    // still sent.
    if (name === null || name === view.name || !isOpen()) return;
    await run(() => notifier.rename(view.id, name));
  };

  const remove = async (view: SavedView) => {
    const yes = await confirm({
      title: 'Delete view?',
      message: `${view.name} will be removed. The records it shows are not touched.`,
      confirmLabel: 'Delete',
      destructive: true,
    });
    // The confirmation is a dialog of its own; if the sheet has closed by the time it is answered,
    // nothing is deleted.
    if (!yes || !isOpen()) return;
    await run(() => notifier.remove(view.id));
  };

  const state = query.data;
  // A null limit means no cap. With a limit of 10, ten or more views hide the save button and nine
  // leave it. While the list loads this is false, and the button is shown but disabled.
  const atLimit = state !== undefined && state.limit !== null && state.views.length >= state.limit;

  let body: ReactNode;
  // The error body needs the absence of data as well: when a later reload fails, the rows already
  // loaded stay on screen.
  if (state === undefined && query.isError) {
    body = (
      <Box sx={{ padding: '24px 20px', textAlign: 'center' }}>
        <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
          Could not load your saved views.
        </Box>
        <Button variant="text" onClick={() => void notifier.reload()} sx={{ marginTop: '8px' }}>
          Retry
        </Button>
      </Box>
    );
  } else if (state === undefined) {
    // Nothing to say yet; the fixed height holds the place while the progress bar shows the
    // loading.
    body = <Box sx={{ height: 96 }} />;
  } else if (state.views.length === 0) {
    body = (
      <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, padding: '24px 20px' }}>
        No saved views yet. Filter the list, then save it here.
      </Box>
    );
  } else {
    // A view sent without an id has '' here, so its key falls back to its position in the list.
    body = state.views.map((view, index) => (
      <Fragment key={view.id || index}>
        {index > 0 && <Divider sx={{ borderColor: AppColors.surfaceMuted }} />}
        <ViewRow
          view={view}
          dropped={view.dropped(keys, multiKeys)}
          disabled={busy}
          onTap={() => {
            // Closes first, so that the list's change and the message that follows are not behind
            // the sheet.
            close();
            apply(view);
          }}
          onRename={() => void rename(view)}
          onDelete={() => void remove(view)}
        />
      </Fragment>
    ));
  }

  // The progress bar sits in a box of fixed height, so the rows do not jump when it comes and
  // goes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '12px 8px 8px 20px' }}>
        <SavedViewsIcon sx={{ fontSize: 22, color: AppColors.primary }} />
        <Box component="h2" id={titleId} sx={{ ...AppTypography.h3, margin: 0, flex: 1 }}>
          Saved views
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ height: 2 }}>
        {(query.isFetching || busy) && <LinearProgress aria-label="Loading saved views" sx={{ height: 2 }} />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      {error !== null && (
        <Box role="alert" sx={{ ...AppTypography.bodySmall, color: AppColors.error, padding: '8px 20px 0' }}>
          {error}
        </Box>
      )}
      <Box sx={{ padding: '12px 20px 16px' }}>
        {atLimit ? (
          <Box sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, textAlign: 'center' }}>
            {`This list keeps at most ${state.limit} saved views. Delete one to save another.`}
          </Box>
        ) : (
          <Button
            variant="contained"
            fullWidth
            disabled={busy || state === undefined}
            onClick={() => void save()}
            sx={{ textTransform: 'none', height: 48 }}
          >
            Save current filters
          </Button>
        )}
      </Box>
      {nameRequest !== null && (
        <NameDialog title={nameRequest.title} initial={nameRequest.initial} onDone={nameRequest.resolve} />
      )}
    </Box>
  );
}

/**
 * The dropped count adds a second line to the row when it is above zero; disabled covers both the
 * row and its menu button.
 */
interface ViewRowProps {
  view: SavedView;
  dropped: number;
  disabled: boolean;
  onTap: () => void;
  onRename: () => void;
  onDelete: () => void;
}

/**
 * One view with its menu. The span around the menu button is there for the tooltip: a disabled
 * button fires no pointer events, so the tooltip needs an enabled element to listen on.
 */
function ViewRow({ view, dropped, disabled, onTap, onRename, onDelete }: ViewRowProps) {
  // The element the menu hangs from, which also serves as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before acting, so it does not stay open beneath the name or confirmation
  // dialog that the action brings up.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingRight: '8px' }}>
      <ButtonBase
        disabled={disabled}
        onClick={onTap}
        // At least 48 high, so that each row and its menu button take a whole tap target.
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          justifyContent: 'flex-start',
          textAlign: 'start',
          padding: '12px 20px',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box component="span" sx={{ ...AppTypography.label, display: 'block' }}>
            {view.name}
          </Box>
          {dropped > 0 && (
            <Box component="span" sx={{ ...AppTypography.caption, display: 'block', marginTop: '2px' }}>
              {`${filterValueCount(dropped)} this screen cannot show`}
            </Box>
          )}
        </Box>
      </ButtonBase>
      <Tooltip title={`More for ${view.name}`}>
        <span>
          <IconButton
            aria-label={`More for ${view.name}`}
            disabled={disabled}
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose(onRename)}>Rename</MenuItem>
        <MenuItem onClick={() => choose(onDelete)}>Delete</MenuItem>
      </Menu>
    </Box>
  );
}
