// What the records screen uses of the object's board, loaded when board mode is first chosen: the
// board's view, and the call that hands it the list's filters. Until the board joins the screen,
// board mode draws an empty area and the filters go nowhere.
import type { ObjectRecordFilters } from '../filters';
import type { ObjectDefinition } from '../model';

export interface ObjectBoardViewProps {
  objectKey: string;
  definition: ObjectDefinition;
}

export function ObjectBoardView(_props: ObjectBoardViewProps) {
  return <div data-board-slot="" style={{ flex: 1 }} />;
}

/** Reads the board of `objectKey` with `filters`. */
export function setBoardFilters(_objectKey: string, _filters: ObjectRecordFilters): Promise<unknown> {
  return Promise.resolve();
}
