/*
 * Draws the page that ModuleGate loads on demand and shows in place of its children when it finds
 * their module refused. The label it is handed names the module in the header, the heading and the
 * sentence below. From there a button leads Home, and organization admins get a second one to the
 * Apps settings.
 */
import ExtensionOffOutlined from '@mui/icons-material/ExtensionOffOutlined';
import { Box, Button, Typography } from '@mui/material';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';

/** The full page shown in place of a page whose module is switched off. */
export function ModuleOffView({ label }: { label: string }) {
  // Home is reached with go, which replaces this entry in history; the settings are pushed, so
  // Back from them returns here.
  const navigation = useAppNavigation();
  const isAdmin = useAuth(isOrgAdminProvider);
  // With the label "Invoices" the heading reads "Invoices is switched off", the exact text the
  // gate's tests look for; the longer grey sentence does not match that query.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title={label} />
      <Box
        sx={{ flex: 1, overflow: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 420,
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ExtensionOffOutlined sx={{ fontSize: 48, color: AppColors.textTertiary }} />
          <Typography component="h2" sx={{ ...AppTypography.h2, mt: 2, textAlign: 'center' }}>
            {label} is switched off
          </Typography>
          <Typography
            sx={{ ...AppTypography.body, color: AppColors.textSecondary, mt: 1, mb: 3, textAlign: 'center' }}
          >
            {label} is switched off for this organization.
          </Typography>
          <PrimaryButton label="Back to Home" onPressed={() => navigation.go('/dashboard')} />
          {isAdmin && (
            <Button
              variant="outlined"
              fullWidth
              onClick={() => navigation.push('/more/settings/apps')}
              sx={{ mt: 1.5, minHeight: 44, color: AppColors.primary }}
            >
              Open Apps settings
            </Button>
          )}
        </Box>
      </Box>
    </ScreenPage>
  );
}
