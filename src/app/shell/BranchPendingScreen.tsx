import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { AppTypography } from '../../core/theme/appTypography';
import { EmptyState } from '../../ui/EmptyState';

/** The root page of a branch whose screens this version of the app does not have yet. */
export function BranchPendingScreen({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1" sx={AppTypography.h3}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex' }}>
        <EmptyState
          icon={ConstructionOutlined}
          title={`${title} is not in this version yet`}
          message="This part of Orvan CRM arrives in a later version of the app."
        />
      </Box>
    </Box>
  );
}
