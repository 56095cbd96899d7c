// Interactions: a record's logged activities, the log sheet, the timeline pieces and the offer to
// log a call, e-mail or message after the user comes back from it.
export { InteractionsBar } from './components/InteractionsBar';
export { showLogInteractionSheet, useLogActivity } from './components/LogInteractionSheet';
export { RecordTimeline } from './components/RecordTimeline';
export { TimelineEventRow } from './components/TimelineEventRow';
export { mailtoUri, smsUri, telUri, whatsAppUri } from './links';
export {
  CallOutcome,
  Interaction,
  type InteractionDraft,
  type InteractionHome,
  InteractionKind,
  type RecordInteractions,
  type RecordKey,
  shortElapsed,
} from './model';
export {
  interactionClock,
  invalidateRecordInteractions,
  recordInteractionsProvider,
  saveInteraction,
  setInteractionClock,
  useRecordInteractions,
} from './state';
export type { PendingTap, TapKind } from './tapTracker';
export { type TimelineEvent, timelineEventOfInteraction, timelineEventOfNote } from './timeline';
export { type AfterTapLogging, useAfterTapLogging } from './useAfterTapLogging';
