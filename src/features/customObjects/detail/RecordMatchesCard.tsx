// The matches card of a record whose object takes part in matching: the counterpart records the
// server pairs with it, each with its facts; "Dismiss" takes one off the list and "Undo" (in the
// list of dismissed ones) puts it back. Only the newest load is shown; a failed reload keeps the
// matches shown before under its failure line.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showFailure } from '@/ui/dialogs';
import { useBusyActions } from '@/ui/useBusyActions';
import { CustomObjectsApi } from '../api';
import { DetailCard, QuietLine } from './DetailCard';
import { type MatchRow, RecordMatches } from './recordMatches';

const BUTTON_SX = { width: 'auto', minWidth: 48, minHeight: 48, fontWeight: 600, flexShrink: 0 } as const;

/**
 * Serves in two places: alone when nothing has ever loaded, and above the matches kept from an
 * earlier load.
 */
function FailedRow({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <QuietLine>Could not load matches</QuietLine>
      <Button variant="text" disabled={loading} onClick={onRetry} sx={BUTTON_SX}>
        Retry
      </Button>
    </Box>
  );
}

/**
 * One match with two separate tap targets side by side: the name and facts open the record, the
 * button at the end dismisses or restores it. They are siblings because a button may not contain
 * another button.
 */
function MatchRowView({
  row,
  objectKey,
  undoing,
  disabled,
  onOpen,
  onChange,
}: {
  row: MatchRow;
  objectKey: string;
  undoing: boolean;
  disabled: boolean;
  onOpen: (route: string) => void;
  onChange: (row: MatchRow) => void;
}) {
  // The replacement also goes into the button's accessible name, so an unnamed match gives
  // "Dismiss Untitled".
  const name = row.name !== '' ? row.name : 'Untitled';
  // A key of "buyer" makes the target "obj:buyer". Without a key no target can be built, and the
  // null route turns the opening area into a plain box.
  const route = objectKey === '' ? null : linkedRecordRoute(`obj:${objectKey}`, row.id);
  const word = undoing ? 'Undo' : 'Dismiss';
  const content = (
    <>
      <Box
        component="span"
        sx={{ ...AppTypography.label, color: AppColors.primary, overflowWrap: 'anywhere' }}
      >
        {name}
      </Box>
      {row.facts.map((fact, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: facts may repeat a label
          key={index}
          component="span"
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}
        >
          {`${fact.label}: ${fact.value}`}
        </Box>
      ))}
    </>
  );
  // Shared by the tappable and the plain area, so that both kinds of row line up.
  const areaSx = {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    textAlign: 'start',
    gap: '2px',
  } as const;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {route !== null ? (
        <ButtonBase onClick={() => onOpen(route)} sx={{ ...areaSx, borderRadius: '8px' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={areaSx}>{content}</Box>
      )}
      <Button
        variant="text"
        aria-label={`${word} ${name}`}
        disabled={disabled}
        onClick={() => onChange(row)}
        sx={BUTTON_SX}
      >
        {word}
      </Button>
    </Box>
  );
}

export function RecordMatchesCard({
  recordId,
  onOpen,
}: {
  recordId: string;
  onOpen: (route: string) => void;
}) {
  const isMounted = useIsMounted();
  // Null until a load of this record succeeds. A later failure leaves it alone, which is how the
  // render tells "nothing to show" from "older matches to keep".
  const [matches, setMatches] = useState<RecordMatches | null>(null);
  // Starts true because the first render comes before the effect has begun a load; with false it
  // would flash the failure row.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [showingDismissed, setShowingDismissed] = useState(false);
  // Holds the same value as showingDismissed, but for code that continues after an await. Such
  // code would see the state of the render it started in, while the ref gives the list chosen
  // last.
  const dismissedShown = useRef(false);
  // The number of the newest load, by which an older one recognises that it has been overtaken.
  const counter = useRef(0);
  const changes = useBusyActions<string>();

  // Loads either list and makes it the one shown. Its identity changes with recordId, and that is
  // what makes the effect below run again for another record.
  const load = useCallback(
    async (dismissed: boolean): Promise<void> => {
      counter.current += 1;
      // If load 1 is slow and load 2 starts, the counter stands at 2. When answer 1 arrives, it
      // finds 2 instead of its own 1 and is dropped.
      const mine = counter.current;
      dismissedShown.current = dismissed;
      setShowingDismissed(dismissed);
      setLoading(true);
      setFailed(false);
      const answer = await CustomObjectsApi.fetchMatches(recordId, dismissed);
      // An overtaken load leaves the loading flag alone too, as the flag now belongs to the newer
      // load.
      if (!isMounted() || counter.current !== mine) return;
      // A failed request and a success without data both become null and are treated alike, as a
      // failed load.
      const next = answer.success && answer.data !== null ? RecordMatches.fromJson(answer.data) : null;
      // Undoing the last dismissal goes back to the normal list by itself.
      if (dismissed && next !== null && next.dismissedCount === 0) return load(false);
      // Not reached when an empty dismissed list leads back to the normal one, so loading stays on
      // over both requests and the empty list is never shown.
      setLoading(false);
      if (next === null) setFailed(true);
      else setMatches(next);
    },
    [recordId, isMounted],
  );

  useEffect(() => {
    // Clears the previous record's matches first; otherwise they would stand under the new record
    // until its answer came, or for good if that failed.
    setMatches(null);
    void load(false);
  }, [load]);

  const change = async (row: MatchRow) => {
    // Taken before the request, so that the call and its failure text fit the list the user tapped
    // in, even if they switch lists while waiting.
    const undoing = dismissedShown.current;
    // Keyed by the match's id, so changes to different matches can be under way together while a
    // repeat on the same one is held back.
    const answer = await changes.run(row.id, () =>
      undoing
        ? CustomObjectsApi.undismissMatch(recordId, row.id)
        : CustomObjectsApi.dismissMatch(recordId, row.id),
    );
    // An undefined answer carries no result of a request, so it neither reloads nor shows a
    // message.
    if (answer === undefined || !isMounted()) return;
    // Rows and count are taken from the server rather than adjusted here. The ref is read again,
    // so the reload keeps to the list on show now.
    if (answer.success) void load(dismissedShown.current);
    else showFailure(answer.message, undoing ? 'Could not undo' : 'Could not dismiss that match');
  };

  // Repeats the load that failed, whether of the normal or the dismissed list.
  const retry = () => void load(dismissedShown.current);

  let body: ReactNode;
  // The spinner is only for a card with nothing to show. During a reload the present rows stay,
  // with their buttons disabled.
  if (matches === null && loading)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
        <CircularProgress size={20} aria-label="Loading matches" />
      </Box>
    );
  else if (matches === null) body = <FailedRow loading={loading} onRetry={retry} />;
  else
    body = (
      <>
        {failed && <FailedRow loading={loading} onRetry={retry} />}
        {matches.rows.length === 0 ? (
          <QuietLine>{showingDismissed ? 'None dismissed.' : 'No matches yet.'}</QuietLine>
        ) : (
          <Box
            role="list"
            aria-label={matches.heading}
            sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
          >
            {matches.rows.map((row) => (
              <MatchRowView
                key={row.id}
                row={row}
                objectKey={matches.objectKey}
                undoing={showingDismissed}
                disabled={loading || changes.busy.has(row.id)}
                onOpen={onOpen}
                onChange={(shown) => void change(shown)}
              />
            ))}
          </Box>
        )}
        {showingDismissed ? (
          <Button
            variant="text"
            disabled={loading}
            onClick={() => void load(false)}
            sx={{ ...BUTTON_SX, alignSelf: 'flex-start' }}
          >
            Hide dismissed
          </Button>
        ) : (
          matches.dismissedCount > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
              <QuietLine>{`${matches.dismissedCount} dismissed`}</QuietLine>
              <Button variant="text" disabled={loading} onClick={() => void load(true)} sx={BUTTON_SX}>
                Show
              </Button>
            </Box>
          )
        )}
      </>
    );

  return <DetailCard title={matches?.heading ?? 'Matches'}>{body}</DetailCard>;
}
