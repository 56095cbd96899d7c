// Getting a record's page ready while the finger that opens it is still down: a row's press starts
// loading the code of the page its tap opens, so the page is drawn sooner once the tap ends. The
// app's router says how a location's page is loaded (`setPagePreparer`); until it does, a press
// prepares nothing.
import { linkedRecordRoute } from './appRoutes';

type Preparer = (path: string) => void;

let preparer: Preparer | null = null;

/** Sets how the page of a location is made ready (null: not at all). */
export function setPagePreparer(prepare: Preparer | null): void {
  preparer = prepare;
}

/**
 * Starts loading the page of the record of `kind` (`linkedRecordRoute`'s kinds) with `id`, for a
 * row's `onPointerDownCapture`. An id the location builders refuse prepares nothing.
 */
export function prepareRecordPage(kind: string, id: string): void {
  if (preparer === null) return;
  const location = linkedRecordRoute(kind, id);
  if (location !== null) preparer(location);
}
