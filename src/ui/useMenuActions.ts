// A record's "more" sheet whose rows carry what they do: the chosen row's action starts once the
// sheet has closed, while the page still shows. Rows given as false or null are not offered.
import { useCallback } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import { type MenuSheetRow, showMenuSheet } from './MenuSheet';

export interface MenuAction<T extends string> extends MenuSheetRow<T> {
  run: () => Promise<void> | void;
}

export function useMenuActions() {
  const isTop = usePageIsTop();
  return useCallback(
    async <T extends string>(label: string, rows: readonly (MenuAction<T> | false | null)[]) => {
      const chosen = await showMenuSheet(label, rows);
      if (chosen === undefined || !isTop()) return;
      const row = rows.find(
        (each): each is MenuAction<T> => each !== false && each !== null && each.value === chosen,
      );
      await row?.run();
    },
    [isTop],
  );
}
