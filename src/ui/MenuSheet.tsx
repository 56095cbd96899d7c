// A sheet of actions for a record (its "more" menu): a handle, then one row per action. It gives
// back the chosen action, or undefined when dismissed.

import type { SvgIcon } from '@mui/material';
import Box from '@mui/material/Box';
import { showSheet } from './dialogs';
import { MenuRow } from './MenuRow';
import { SheetHandle } from './SheetHandle';

export interface MenuSheetRow<T extends string> {
  value: T;
  icon: typeof SvgIcon;
  title: string;
  destructive?: boolean;
  color?: string;
}

/** Opens the sheet named `label`; rows given as false or null (actions not offered) are left out. */
export function showMenuSheet<T extends string>(
  label: string,
  rows: readonly (MenuSheetRow<T> | false | null)[],
): Promise<T | undefined> {
  const shown = rows.filter((row): row is MenuSheetRow<T> => row !== false && row !== null);
  return showSheet<T>(
    (close) => (
      <Box sx={{ paddingTop: '12px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <SheetHandle />
        {shown.map((row) => (
          <MenuRow
            key={row.value}
            look="sheet"
            icon={row.icon}
            title={row.title}
            destructive={row.destructive}
            color={row.color}
            onTap={() => close(row.value)}
          />
        ))}
      </Box>
    ),
    { label },
  );
}
