import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';

/** The small grey grab handle centred at the top of a bottom sheet; `margin` places it. */
export function SheetHandle({ margin = '0 auto' }: { margin?: string }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 4,
        borderRadius: '2px',
        backgroundColor: AppColors.borderStrong,
        margin,
        flexShrink: 0,
      }}
    />
  );
}
