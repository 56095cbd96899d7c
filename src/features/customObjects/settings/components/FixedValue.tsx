// A value a sheet shows but no longer lets change: a grey caption, the value, and the note that it
// was fixed when the thing was created.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

export function FixedValue({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>{caption}</Typography>
      <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
        Fixed after creation.
      </Typography>
    </Box>
  );
}
