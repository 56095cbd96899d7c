// The top bar of a record page whose header collapses: Back, the record's name once its name line
// has scrolled under the bar, and the edit and "more" buttons once the record is on screen. Over a
// tinted header the bar lies on the tint and its buttons on white discs.
import EditIcon from '@mui/icons-material/EditOutlined';
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CollapsingTitle } from './DetailTabs';
import { HeaderDisc } from './HeaderDisc';
import { HeaderIconButton } from './HeaderIconButton';
import { ScreenHeader } from './ScreenHeader';

export interface RecordPageHeaderProps {
  /** The record's name; null while no record is on screen (the bar holds only Back). */
  name: string | null;
  /** The name line has scrolled under the bar (`useCollapsingHeader`). */
  collapsed: boolean;
  /** Where Back leads when the page was opened from a link. */
  fallback: string;
  /** The header's tint behind the bar; without one the bar is a plain white one. */
  tint?: string;
  /** The edit button's name ("Edit deal"). */
  editLabel: string;
  onEdit: () => void;
  onMore: () => void;
}

export function RecordPageHeader({
  name,
  collapsed,
  fallback,
  tint,
  editLabel,
  onEdit,
  onMore,
}: RecordPageHeaderProps) {
  const onTint = tint !== undefined;
  const icon = (glyph: ReactNode) => (onTint ? <HeaderDisc>{glyph}</HeaderDisc> : glyph);
  const bar = (
    <ScreenHeader
      look={collapsed ? 'bordered' : onTint ? 'transparent' : 'plain'}
      back={{ fallback }}
      title={name !== null && <CollapsingTitle text={name} collapsed={collapsed} />}
      actions={
        name !== null && (
          <>
            <HeaderIconButton label={editLabel} onClick={onEdit}>
              {icon(<EditIcon />)}
            </HeaderIconButton>
            <HeaderIconButton label="More options" onClick={onMore}>
              {icon(<MoreIcon />)}
            </HeaderIconButton>
          </>
        )
      }
    />
  );
  return onTint ? <Box sx={{ backgroundColor: tint, flexShrink: 0 }}>{bar}</Box> : bar;
}
