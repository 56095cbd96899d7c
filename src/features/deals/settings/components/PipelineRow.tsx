// One pipeline of the settings list: its name, a "Default" badge, its stage count and, where it
// can be opened, an arrow; for an administrator the buttons that rename and delete it.
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { StatusBadge } from '@/ui/StatusBadge';
import type { DealPipeline } from '../../pipelines';
import { stageCountText } from '../model';
import { RowMain } from './RowMain';

/**
 * The presence of a callback is what draws its control: a caller withholds an action by leaving
 * the prop out, and there is no separate flag to keep in step.
 */
export interface PipelineRowProps {
  pipeline: DealPipeline;
  /** Opens the pipeline's stages; none for a pipeline that cannot be opened. */
  onOpen?: () => void;
  /** Shown only where the list is editable. */
  onRename?: () => void;
  /**
   * Independent of `onRename`: given only one of the two, the strip under the row still appears
   * and holds just that button.
   */
  onDelete?: () => void;
}

/**
 * Delete spreads this and then sets `color` again; the later key wins, so the override has to stay
 * after the spread.
 */
const actionSx = { ...AppTypography.button, minHeight: 48, minWidth: 64, color: AppColors.primary } as const;

export function PipelineRow({ pipeline, onOpen, onRename, onDelete }: PipelineRowProps) {
  // `minWidth: 0` lets the text column, as a flex item, shrink below its content's width, and
  // `overflowWrap: 'anywhere'` then breaks a long name without spaces instead of letting it push
  // the arrow out.
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography
            component="span"
            sx={{ ...AppTypography.label, fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {pipeline.name}
          </Typography>
          {pipeline.isDefault && <StatusBadge label="Default" color={AppColors.primary} />}
        </Box>
        <Typography component="span" sx={{ ...AppTypography.caption, display: 'block', marginTop: '2px' }}>
          {stageCountText(pipeline.stages.length)}
        </Typography>
      </Box>
      {onOpen && <ChevronRightOutlined aria-hidden sx={{ color: AppColors.textTertiary }} />}
    </>
  );
  // The buttons are siblings of `RowMain`, not children, so a press on Rename or Delete does not
  // bubble into `onOpen`. With neither callback the whole strip is left out, its top border
  // included.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        overflow: 'hidden',
      }}
    >
      <RowMain onTap={onOpen} sx={{ width: '100%', minHeight: 64, padding: '12px 16px' }}>
        {content}
      </RowMain>
      {(onRename || onDelete) && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: '4px',
            padding: '0 8px',
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          {onRename && (
            <Button variant="text" onClick={onRename} sx={actionSx}>
              Rename
            </Button>
          )}
          {onDelete && (
            <Button variant="text" onClick={onDelete} sx={{ ...actionSx, color: AppColors.error }}>
              Delete
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
