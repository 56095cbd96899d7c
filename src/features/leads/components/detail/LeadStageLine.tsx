// The pipeline stage a lead stands in: a dot in the stage's colour, then "Stage in Pipeline".
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import type { LeadStageRef } from '../../model';

/** "Qualified in Sales", or the stage name alone when the pipeline has no name. */
export const leadStageText = (stage: LeadStageRef): string =>
  stage.pipelineName === '' ? stage.name : `${stage.name} in ${stage.pipelineName}`;

export function LeadStageLine({ stage }: { stage: LeadStageRef }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: stage.color, flexShrink: 0 }}
      />
      <Box
        component="span"
        sx={{
          ...AppTypography.caption,
          color: AppColors.textSecondary,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {leadStageText(stage)}
      </Box>
    </Box>
  );
}
