// The demo service's one store of time entries, logged on tickets and on projects alike.
// Stand-in: the time helpers fill it.

type Json = Record<string, unknown>;

/** Where a timer runs: a ticket or a project (optionally one of its tasks). */
export interface TimerTarget {
  kind: 'case' | 'project';
  id: string;
  name: string;
  taskId?: string | null;
}

/** A start's answer: the new running entry (201), or 409 naming where the running timer is. */
export interface TimerStart {
  status: 201 | 409;
  body: Json;
}

/** Every time entry of one organization, newest first, as stored (wire objects). */
export function timeEntriesOf(_orgId: string): Json[] {
  return [];
}

/** Starts the user's timer on `target`, unless one runs already. */
export function startTimer(_orgId: string, _profileId: string, _target: TimerTarget): TimerStart {
  return { status: 409, body: { message: 'Timers are not available yet.' } };
}
