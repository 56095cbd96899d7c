// One object of the objects settings list: its plural name (grey when archived), its key, an
// "Archived" badge for an archived object and a chevron; a tap opens its settings.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import { RowMain } from '@/ui/settings';
import type { ObjectSummary } from '../../model';
import { KeyText } from './KeyText';

const rowSx = {
  width: '100%',
  minHeight: 64,
  padding: '10px 12px 10px 16px',
  backgroundColor: AppColors.surface,
} as const;

export function ObjectRow({ object, onOpen }: { object: ObjectSummary; onOpen: () => void }) {
  return (
    <Box component="li" sx={{ listStyle: 'none', borderBottom: `1px solid ${AppColors.border}` }}>
      <RowMain onTap={onOpen} sx={rowSx}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              ...AppTypography.body,
              fontWeight: 600,
              color: object.isActive ? AppColors.textPrimary : AppColors.textSecondary,
              overflowWrap: 'anywhere',
            }}
          >
            {object.labelPlural}
          </Typography>
          <KeyText>{object.key}</KeyText>
        </Box>
        {!object.isActive && <StatusBadge label="Archived" color={AppShades.gray500} />}
        <ChevronRightRounded aria-hidden sx={{ color: AppColors.textTertiary, flexShrink: 0 }} />
      </RowMain>
    </Box>
  );
}
