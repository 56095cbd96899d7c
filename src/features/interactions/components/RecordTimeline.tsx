// A record's timeline: the bar that logs a call, meeting or message against the record, then the
// record's events (its own ones merged with the logged interactions), newest first.
import Box from '@mui/material/Box';
import type { Interaction, RecordKey } from '../model';
import { useRecordInteractions } from '../state';
import type { TimelineEvent } from '../timeline';
import { InteractionsBar } from './InteractionsBar';
import { useLogActivity } from './LogInteractionSheet';
import { TimelineEventRow } from './TimelineEventRow';

export interface RecordTimelineProps {
  record: RecordKey;
  /** The record's events merged with the loaded interactions (none while they load or after a failure). */
  eventsOf: (interactions: readonly Interaction[]) => TimelineEvent[];
  /** Names the list of events. */
  label: string;
  /** An activity was logged from the bar. */
  onLogged: () => void;
}

export function RecordTimeline({ record, eventsOf, label, onLogged }: RecordTimelineProps) {
  // The last answer held (kept while a reload runs); none before the first or after a failed one.
  const answer = useRecordInteractions(record).data;
  const logActivity = useLogActivity();
  const events = eventsOf(answer?.items ?? []);
  return (
    <>
      <InteractionsBar
        data={answer}
        onLog={() =>
          void logActivity(record).then((logged) => {
            if (logged) onLogged();
          })
        }
      />
      <Box role="list" aria-label={label}>
        {events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows hold no state of their own; the list is drawn anew.
          <Box role="listitem" key={index}>
            <TimelineEventRow event={event} isLast={index === events.length - 1} />
          </Box>
        ))}
      </Box>
    </>
  );
}
