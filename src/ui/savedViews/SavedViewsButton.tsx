import SavedViewsIcon from '@mui/icons-material/BookmarksOutlined';
import { showSheet, showSnackBar } from '../dialogs';
import { HeaderIconButton } from '../HeaderIconButton';
import { lazyPart, usePreloadWhenIdle } from '../lazyPart';
import type { CurrentFilters } from './SavedViewsSheet';
import { type SavedView, type SavedViewList, showingMessage } from './savedViews';

// The sheet's code comes when the list is idle, or at the first tap.
const savedViewsSheet = lazyPart(() => import('./SavedViewsSheet').then((module) => module.SavedViewsSheet));

export interface SavedViewsButtonProps {
  list: SavedViewList;
  /** The filter keys a view of this list keeps. */
  keys: ReadonlySet<string>;
  /** The keys among them that keep several values. */
  multiKeys: ReadonlySet<string>;
  /** The list's current filters (may complete later). */
  currentFilters: CurrentFilters;
  /** Applies a view's filters to the list. */
  onApply: (filters: Record<string, string[]>, view: SavedView) => void;
}

/** The app-bar button of a record list that opens its saved views. */
export function SavedViewsButton({ list, keys, multiKeys, currentFilters, onApply }: SavedViewsButtonProps) {
  const apply = (view: SavedView) => {
    onApply(view.filters, view);
    showSnackBar(showingMessage(view, view.dropped(keys, multiKeys)));
  };
  usePreloadWhenIdle([savedViewsSheet]);
  const openSheet = async () => {
    const SavedViewsSheet = await savedViewsSheet.load();
    await showSheet<void>(
      (close, titleId) => (
        <SavedViewsSheet
          titleId={titleId}
          list={list}
          keys={keys}
          multiKeys={multiKeys}
          currentFilters={currentFilters}
          apply={apply}
          close={() => close()}
        />
      ),
      { maxHeight: '80vh' },
    );
  };
  return (
    <HeaderIconButton label="Saved views" onClick={() => void openSheet()}>
      <SavedViewsIcon />
    </HeaderIconButton>
  );
}
