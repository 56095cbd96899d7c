/*
 * Draws a static call-to-action card with an icon, a heading, a line of text and one full-width
 * button. It takes no props and checks neither the workspace nor the user's rights, so the caller
 * must decide when to render it.
 */
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/** Shown to an empty workspace whose user may import: leads to the import welcome page. */
export function ImportCard() {
  // Serves the button alone; the card around it is not clickable. The card carries its own bottom
  // margin, so the gap below disappears with it when it is not rendered. The icon sets no colour
  // because it inherits the one of the square around it.
  const navigation = useAppNavigation();
  return (
    <Box
      sx={{
        bgcolor: AppColors.primarySurface,
        border: `1px solid ${AppColors.primaryLight}`,
        borderRadius: '12px',
        p: 2,
        mb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: AppColors.primaryLight,
            color: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UploadFileOutlined sx={{ fontSize: 20 }} />
        </Box>
        <Typography component="h2" sx={AppTypography.h3}>
          Bring in your contacts
        </Typography>
      </Box>
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, mb: 2 }}>
        Upload a spreadsheet and your workspace fills up in a minute.
      </Typography>
      <Button variant="contained" fullWidth onClick={() => navigation.push('/welcome/import')}>
        Import a spreadsheet
      </Button>
    </Box>
  );
}
