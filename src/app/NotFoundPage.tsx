import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { AppColors } from '../core/theme/appColors';
import { AppTypography } from '../core/theme/appTypography';
import { useAppNavigation } from './navigation/navigation';

/** The page for a location that matches no route. */
export function NotFoundPage() {
  const location = useLocation();
  const navigation = useAppNavigation();
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        bgcolor: 'background.default',
        textAlign: 'center',
      }}
    >
      <SearchOffOutlined sx={{ fontSize: 64, color: AppColors.textTertiary }} />
      <Typography component="h1" sx={{ ...AppTypography.h2, mt: 2 }}>
        Page not found
      </Typography>
      <Typography
        sx={{ ...AppTypography.body, mt: 1, color: AppColors.textSecondary, wordBreak: 'break-all' }}
      >
        {location.pathname + location.search}
      </Typography>
      <Button variant="contained" sx={{ mt: 3, width: 'auto' }} onClick={() => navigation.go('/dashboard')}>
        Go to Dashboard
      </Button>
    </Box>
  );
}
