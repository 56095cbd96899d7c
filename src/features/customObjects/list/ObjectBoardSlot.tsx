// What the records screen uses of the object's board, loaded when board mode is first chosen: the
// board's view, and the call that hands it the list's filters.
import { ObjectBoardNotifier } from '../board/objectBoardState';
import type { ObjectRecordFilters } from '../filters';

export { ObjectBoardView } from '../board/ObjectBoardView';

/** Reads the board of `objectKey` with `filters`. */
export function setBoardFilters(objectKey: string, filters: ObjectRecordFilters): Promise<unknown> {
  return ObjectBoardNotifier.setFilters(objectKey, filters);
}
