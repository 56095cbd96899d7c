import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { Box } from '@mui/material';
import { EmptyState } from '../../ui/EmptyState';
import { ScreenHeader } from '../../ui/ScreenHeader';

/** The root page of a branch whose screens this version of the app does not have yet. */
export function BranchPendingScreen({ title }: { title: string }) {
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title={title} sticky />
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
