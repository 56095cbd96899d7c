// The bar at the foot of the task page: the comment composer over the button that completes or
// reopens the task, which gives way to a spinner while a status change or a delete is on its way.
import ReopenIcon from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { AppColors } from '@/core/theme/appColors';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { FootBar } from '@/ui/FootBar';
import { TaskCommentComposer, type TaskCommentComposerProps } from './TaskComments';
import { COMPLETE_ICON } from './TaskDetailHeader';

export interface TaskDetailFootProps {
  composer: TaskCommentComposerProps;
  completed: boolean;
  /** A status change or a delete is on its way. */
  busy: boolean;
  onToggle: () => void;
}

export function TaskDetailFoot({ composer, completed, busy, onToggle }: TaskDetailFootProps) {
  return (
    <FootBar>
      <TaskCommentComposer {...composer} />
      <Divider sx={{ borderColor: AppColors.border }} />
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 48 }}>
          <CircularProgress size={24} aria-label="Working" />
        </Box>
      ) : completed ? (
        <SecondaryButton label="Reopen" icon={ReopenIcon} onPressed={onToggle} />
      ) : (
        <PrimaryButton label="Complete" icon={COMPLETE_ICON} onPressed={onToggle} />
      )}
    </FootBar>
  );
}
