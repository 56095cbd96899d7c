// The strip above a record's activity: the "Log activity" button and, when the server holds more
// than it sent, the note that only the newest are shown.
import LogIcon from '@mui/icons-material/PostAddOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import type { RecordInteractions } from '../model';

export function InteractionsBar({
  data,
  onLog,
}: {
  data: RecordInteractions | undefined;
  onLog: () => void;
}) {
  if (data === undefined || !data.available) return null;
  const shown = data.items.length;
  return (
    // Set apart from the timeline beneath, whose first mark would otherwise touch the note.
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', marginBottom: '8px' }}>
      <SecondaryButton label="Log activity" icon={LogIcon} onPressed={onLog} />
      {data.total > shown && (
        <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {`Showing the newest ${shown} of ${data.total} activities.`}
        </Box>
      )}
    </Box>
  );
}
