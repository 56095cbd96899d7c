// The "Timeline" card: the composer of a new note, then the record's notes and its creation,
// newest first.
import SendIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '@/core/theme/appColors';
import { type TimelineEvent, TimelineEventRow } from '@/features/interactions';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { ComposerField } from '@/ui/notes/ComposerField';
import { DetailCard } from './DetailCard';

/** The longest note the composer and the edit dialog take. */
export const NOTE_MAX_LENGTH = 10_000;

/**
 * The composer keeps no text of its own: the parent holds the draft, and so decides when it is
 * cleared and whether it survives a failed send.
 */
export interface NoteComposerProps {
  draft: string;
  onDraftChange: (text: string) => void;
  /**
   * Locks the field and the button together, so the text can't change and can't be sent twice
   * while a note is on its way.
   */
  sending: boolean;
  /**
   * The button is disabled only by sending, so this can be called with an empty draft; the
   * composer does not check for that.
   */
  onSend: () => void;
}

/**
 * Longer text is cut, not refused: pasting 10,003 characters passes on the first 10,000. The span
 * around the button is there for the tooltip, as a disabled button fires no mouse events of its
 * own.
 */
function NoteComposer({ draft, onDraftChange, sending, onSend }: NoteComposerProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <ComposerField
        value={draft}
        onChange={(text) => onDraftChange(text.slice(0, NOTE_MAX_LENGTH))}
        disabled={sending}
        maxRows={5}
        placeholder="Add a note"
        label="Add a note"
      />
      <IdleTooltip title="Add note">
        <span>
          <IconButton
            aria-label="Add note"
            onClick={onSend}
            disabled={sending}
            sx={{
              width: 48,
              height: 48,
              color: AppColors.surface,
              backgroundColor: AppColors.primary,
              '&:hover': { backgroundColor: AppColors.primaryDark },
              '&.Mui-disabled': { backgroundColor: AppColors.textSecondary, color: AppColors.surface },
            }}
          >
            {sending ? (
              <CircularProgress size={18} thickness={5} sx={{ color: AppColors.surface }} />
            ) : (
              <SendIcon />
            )}
          </IconButton>
        </span>
      </IdleTooltip>
    </Box>
  );
}

/**
 * Events are drawn in the order given; nothing is sorted here. With three events, index 2 gets
 * isLast. An empty list leaves the composer alone on the card.
 */
export function RecordTimelineCard({
  events,
  composer,
}: {
  events: readonly TimelineEvent[];
  composer: NoteComposerProps;
}) {
  return (
    <DetailCard title="Timeline">
      <NoteComposer {...composer} />
      {events.length > 0 && (
        <Box>
          {events.map((event, index) => (
            <TimelineEventRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no ids of their own
              key={index}
              event={event}
              isLast={index === events.length - 1}
            />
          ))}
        </Box>
      )}
    </DetailCard>
  );
}
