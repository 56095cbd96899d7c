// The "SOLUTIONS" card of a ticket's Overview: the knowledge-base solutions the ticket links, up to
// three of the server's suggestions it does not link yet, and, for someone who may change the
// ticket's links, a plus that opens the picker over the whole knowledge base. One link or unlink
// runs at a time. A made change reloads the ticket detail, which draws the panel anew: its first
// read of the suggestions is then the read after the change.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LinkOffOutlined from '@mui/icons-material/LinkOffOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useState } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { lazyPart, usePreloadWhenIdle } from '@/ui/lazyPart';
import { StatusBadge } from '@/ui/StatusBadge';
import { oneLine } from '@/ui/textClamp';
import { touchTargetSx } from '@/ui/touchTarget';
import { useBusyAction } from '@/ui/useBusyAction';
import type { Solution } from '../model';
import { SolutionsNotifier, solutionsProvider } from '../state';
import { pickerCandidates } from './pickerCandidates';

/** Suggestions shown at most. */
const SHOWN_SUGGESTIONS = 3;

/**
 * Exported so that a test can look for the very sentence the snack bar shows.
 */
export const LINK_FAILED = 'Failed to link solution';
export const UNLINK_FAILED = 'Failed to unlink solution';

/**
 * The idle preload and the tap on the plus share this one handle. A static import of the sheet's
 * values here would pull its code into the panel's own bundle.
 */
const picker = lazyPart(() => import('./SolutionPickerSheet'));

/**
 * The parent owns the links: the panel never edits `linked`, so a change shows only once
 * `onChanged` has led to new props.
 */
export interface TicketSolutionsPanelProps {
  ticketId: string;
  /** The solutions the ticket links, in the detail's order. */
  linked: readonly Solution[];
  /** The ticket detail's reload, run after a made link or unlink. */
  onChanged: () => void;
  /** The user may change the ticket's links (the detail's comment permission). */
  mayLink: boolean;
}

/** The suggestions to show: the first three that the ticket does not link. */
export function shownSuggestions(suggestions: readonly Solution[], linked: readonly Solution[]): Solution[] {
  // Compared by id, because the suggestions and the links are read from separate answers and the
  // same solution is a different object in each.
  const taken = new Set(linked.map((solution) => solution.id));
  // Filtering comes before the cut. With suggestions A to E and B linked, this gives A, C, D;
  // cutting first would leave only A and C. The server's order is kept.
  return suggestions.filter((solution) => !taken.has(solution.id)).slice(0, SHOWN_SUGGESTIONS);
}

/**
 * Opening and unlinking are two buttons side by side, since a button may not contain another. A
 * null `onUnlink` leaves the second one out altogether, while `busy` only disables it; the
 * solution can be opened in either case.
 */
function LinkedRow({
  solution,
  onOpen,
  onUnlink,
  busy,
}: {
  solution: Solution;
  onOpen: (solution: Solution) => void;
  onUnlink: ((solution: Solution) => void) | null;
  busy: boolean;
}) {
  // `all: 'unset'` also removes the browser's focus ring, so the focus style draws one again. The
  // span around the icon button gives the tooltip an element that still receives pointer events
  // while the button is disabled.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        component="button"
        type="button"
        onClick={() => onOpen(solution)}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          cursor: 'pointer',
          borderRadius: `${AppLayout.borderRadiusMd}px`,
          '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
        }}
      >
        <ArticleOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.textSecondary, flexShrink: 0 }} />
        <Box
          component="span"
          sx={{ ...AppTypography.body, ...oneLine, fontWeight: 500, flex: 1, minWidth: 0 }}
        >
          {solution.title}
        </Box>
        <Box component="span" sx={{ flexShrink: 0 }}>
          <StatusBadge label={solution.status.label} color={solution.status.color} />
        </Box>
      </Box>
      {onUnlink !== null && (
        <IdleTooltip title="Unlink">
          <span>
            <IconButton
              aria-label={`Unlink ${solution.title}`}
              disabled={busy}
              onClick={() => onUnlink(solution)}
              sx={{ ...touchTargetSx, color: AppColors.textSecondary }}
            >
              <LinkOffOutlined sx={{ fontSize: 18 }} />
            </IconButton>
          </span>
        </IdleTooltip>
      )}
    </Box>
  );
}

/**
 * Only the button acts here; the title opens nothing. The button's label includes the title
 * because each row's visible text is the same "Link".
 */
function SuggestionRow({
  solution,
  onLink,
  busy,
}: {
  solution: Solution;
  onLink: (solution: Solution) => void;
  busy: boolean;
}) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
      <LightbulbOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.warning, flexShrink: 0 }} />
      <Box component="span" sx={{ ...AppTypography.body, ...oneLine, flex: 1, minWidth: 0 }}>
        {solution.title}
      </Box>
      <Button
        variant="text"
        disabled={busy}
        onClick={() => onLink(solution)}
        aria-label={`Link ${solution.title}`}
        sx={{ width: 'auto', minHeight: 40, minWidth: 0, flexShrink: 0 }}
      >
        Link
      </Button>
    </Box>
  );
}

/**
 * Links and unlinks both go through `change`, which sends one request at a time and then either
 * asks the parent to reload or shows the failure. The picker ends in the same `link` as a
 * suggestion's button. Nothing is updated ahead of the server's answer, so a refused change has
 * nothing to undo.
 */
export function TicketSolutionsPanel({ ticketId, linked, onChanged, mayLink }: TicketSolutionsPanelProps) {
  const navigation = useAppNavigation();
  // Asked after the awaits below, as the user may have left or a reload may have replaced this
  // panel in the meantime.
  const isMounted = useIsMounted();
  // Empty until the answer arrives, which keeps the "Suggested" part hidden rather than showing a
  // loading state.
  const [suggestions, setSuggestions] = useState<readonly Solution[]>([]);
  // One link or unlink at a time; the picker's button waits for it too.
  const writes = useBusyAction();
  const busy = writes.busy;
  // A second tap on the plus while the picker is being opened opens no second one.
  const opening = useBusyAction();
  // Without the right to link there is no plus, so the sheet's code is not fetched ahead.
  usePreloadWhenIdle([picker], mayLink);

  useEffect(() => {
    // Belongs to one run of the effect. When `ticketId` changes or the panel goes, the cleanup
    // clears it, so a late answer for the earlier ticket cannot replace the suggestions of the
    // current one.
    let live = true;
    void SolutionsNotifier.suggestionsFor(ticketId).then((answer) => {
      // Drawn as a transition, so React can handle a tap or other urgent update before it draws
      // the suggestions.
      if (live) startTransition(() => setSuggestions(answer));
    });
    return () => {
      live = false;
    };
  }, [ticketId]);

  // `send` is passed as a function, not as a started promise, so that `writes` decides whether the
  // request goes out at all.
  const change = async (send: () => Promise<boolean>, failure: string) => {
    const done = await writes.run(send);
    // `send` itself yields only true or false, so undefined comes from `run` and leaves no outcome
    // to report. A panel that is gone neither reloads the ticket nor shows a message.
    if (done === undefined || !isMounted()) return;
    if (done) onChanged();
    else showSnackBar(failure, { error: true });
  };
  const link = (solution: Solution) =>
    void change(() => SolutionsNotifier.linkToTicket(ticketId, solution.id), LINK_FAILED);
  const unlink = (solution: Solution) =>
    void change(() => SolutionsNotifier.unlinkFromTicket(ticketId, solution.id), UNLINK_FAILED);

  // Building the route can throw for an unusable id, and the tap then does nothing. The push stays
  // outside the `try`, so an error in navigation itself is not swallowed.
  const open = (solution: Solution) => {
    let route: string;
    try {
      route = AppRoutes.solutionFor(solution.id);
    } catch {
      return; // an id that names no solution page
    }
    navigation.push(route);
  };

  // `pickAndLink` is declared below, which works because this runs on a tap, after the render has
  // finished. The run lasts as long as the sheet is open, since `pickAndLink` waits for its
  // result.
  const openPicker = () => void opening.run(pickAndLink);
  const pickAndLink = async () => {
    // The first read of a session (or of a list marked stale) starts its load.
    const state = SolutionsNotifier.read();
    // An empty list that is not loading may be the result of a search that matched nothing, so the
    // list is loaded again and waited for. If a load is already under way the picker opens at once
    // with what is there, possibly no rows.
    if (state.solutions.length === 0 && !state.isLoading) await SolutionsNotifier.refresh();
    const { showSolutionPicker } = await picker.load();
    if (!isMounted()) return;
    // Reads the state again, because `state` was taken before the refresh and may still be the
    // empty one. The candidates are fixed from here on: the open sheet is not handed solutions
    // that load later.
    const candidates = pickerCandidates(solutionsProvider.getState().solutions, linked);
    const picked = await showSolutionPicker(candidates);
    // A dismissed sheet gives null and changes nothing. The mounted check is repeated because the
    // sheet may have been open for a long time. The link is not awaited, so `opening` ends here
    // and `writes` takes over.
    if (picked !== null && isMounted()) link(picked);
  };

  // Null leaves out the divider, the heading and the list together: for a user who may not link,
  // and until suggestions have come.
  const suggested = mayLink && suggestions.length > 0 ? shownSuggestions(suggestions, linked) : null;
  // Contains the ticket id so that the section's label refers to this card's own heading.
  const headingId = `solutions-${ticketId}`;
  // The plus is disabled by `busy` alone; while the picker is opening it stays enabled and
  // `opening` handles a second tap. The rows' unlink handler is null without the right to link,
  // which removes those buttons but leaves the rows clickable.
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusLg,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
        <MenuBookOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary }} />
        <Typography
          id={headingId}
          component="h3"
          sx={{ ...AppTypography.overline, color: AppColors.textSecondary, flex: 1, margin: 0 }}
        >
          SOLUTIONS
        </Typography>
        {mayLink && (
          <IdleTooltip title="Link a solution">
            <span>
              <IconButton
                aria-label="Link a solution"
                disabled={busy}
                onClick={openPicker}
                sx={touchTargetSx}
              >
                <AddOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </span>
          </IdleTooltip>
        )}
      </Box>
      {linked.length === 0 ? (
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
          No solutions linked yet.
        </Typography>
      ) : (
        <Box component="ul" aria-label="Linked solutions" sx={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {linked.map((solution) => (
            <LinkedRow
              key={solution.id}
              solution={solution}
              onOpen={open}
              onUnlink={mayLink ? unlink : null}
              busy={busy}
            />
          ))}
        </Box>
      )}
      {suggested !== null && (
        <>
          <Divider />
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, fontWeight: 600 }}>
            Suggested
          </Typography>
          <Box
            component="ul"
            aria-label="Suggested solutions"
            sx={{ margin: 0, padding: 0, listStyle: 'none' }}
          >
            {suggested.map((solution) => (
              <SuggestionRow key={solution.id} solution={solution} onLink={link} busy={busy} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
