// The Edit and Delete menu of a timeline row, loaded with its first opening.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppColors } from '@/core/theme/appColors';

export interface RowActionsMenuProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
}

export function RowActionsMenu({ anchor, onClose, onEdit, onDelete }: RowActionsMenuProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {onEdit && <MenuItem onClick={onEdit}>Edit</MenuItem>}
      {onDelete && (
        <MenuItem onClick={onDelete} sx={{ color: AppColors.error }}>
          Delete
        </MenuItem>
      )}
    </Menu>
  );
}
