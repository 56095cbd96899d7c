// The sheet for choosing several items of a list (`MultiSelectSheetView.tsx`), opened through a
// light entry: its code (the sheet and its windowed list) is fetched on the first `show`, or ahead
// when a screen lists `MultiSelectSheet.code` among the parts it loads once idle.
import { type LazyPart, lazyPart } from './lazyPart';
import type { MultiSelectShowOptions } from './MultiSelectSheetView';

export type { MultiSelectShowOptions } from './MultiSelectSheetView';

const view = lazyPart(() => import('./MultiSelectSheetView'));

export const MultiSelectSheet = {
  /** The sheet's code, for `usePreloadWhenIdle`. */
  code: view as LazyPart<unknown>,

  /**
   * Opens the sheet. Yields the chosen items when the user taps "Done" (an empty list means none
   * chosen), or null when the sheet is closed any other way: callers then change nothing.
   */
  show<T>(
    initialSelection: readonly T[],
    options: readonly T[],
    labelOf: (item: T) => string,
    searchTextOf: (item: T) => string,
    title: string,
    showOptions: MultiSelectShowOptions<T> = {},
  ): Promise<T[] | null> {
    // Once loaded, the sheet opens in the same turn as the tap.
    const open = ({ MultiSelectSheet: loaded }: typeof import('./MultiSelectSheetView')) =>
      loaded.show(initialSelection, options, labelOf, searchTextOf, title, showOptions);
    const loaded = view.current();
    return loaded === null ? view.load().then(open) : open(loaded);
  },
};
