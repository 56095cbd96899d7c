// Where the records screen draws the object's board in board mode, until the board view joins it.
import type { ObjectRecordFilters } from '../filters';
import type { ObjectDefinition } from '../model';

export interface ObjectBoardViewProps {
  objectKey: string;
  definition: ObjectDefinition;
  /** The record list's filters, once its request has been answered. */
  filters: ObjectRecordFilters;
}

export function ObjectBoardView(_props: ObjectBoardViewProps) {
  return <div data-board-slot="" style={{ flex: 1 }} />;
}
