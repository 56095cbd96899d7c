// The expanded part of the deal page's header: the name, the account, the amount and the badges
// (stage, ageing, closing, the first tags), on a pale blue gradient.
import BusinessIcon from '@mui/icons-material/BusinessOutlined';
import ScheduleIcon from '@mui/icons-material/ScheduleOutlined';
import WarningIcon from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { Ref } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { LabelPill } from '@/ui/LabelPill';
import { textShadeOn, tintOver } from '@/ui/textShade';
import { dealAgingLabel } from '../../card';
import type { Deal } from '../../model';
import { type DealPipeline, dealStageColor } from '../../pipelines';
import { DealAgingBadge } from '../DealCard';
import { dealAmountText, dealClosingBadge } from './dealDetailRules';

export interface DealChipProps {
  text: string;
  background: string;
  color: string;
  icon?: typeof SvgIcon;
}

/**
 * A small pill: an optional icon, then the text, in one colour on its (opaque) background; the
 * text takes a darker shade of the colour where the colour itself reads too faintly there.
 */
export function DealChip({ text, background, color, icon: Icon }: DealChipProps) {
  return (
    <Box
      component="span"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        color: textShadeOn(color, background),
        backgroundColor: background,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 10px',
        borderRadius: '12px',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
      }}
    >
      {Icon && <Icon aria-hidden sx={{ fontSize: 12, color }} />}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}

/** The stage's colour: the pipeline's own for a stage it holds, else the colour of the deal's kind. */
export function dealStageChipColor(deal: Deal, pipeline: DealPipeline | null): string {
  const stage = pipeline?.stageByCode(deal.stage) ?? null;
  return pipeline !== null && stage !== null ? pipeline.colorOf(stage) : dealStageColor(deal.stageKind, 1);
}

export interface DealDetailHeaderProps {
  deal: Deal;
  pipeline: DealPipeline | null;
  /** The name line, watched to tell when the header has scrolled away. */
  nameRef?: Ref<HTMLHeadingElement>;
}

export function DealDetailHeader({ deal, pipeline, nameRef }: DealDetailHeaderProps) {
  const stageColor = dealStageChipColor(deal, pipeline);
  const closing = dealClosingBadge(deal);
  const moreTags = deal.tagNames.length - 2;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '4px',
        padding: '4px 20px 20px',
        background: `linear-gradient(135deg, ${AppColors.primarySurface}, ${alpha(AppColors.primaryLight, 0.5)})`,
      }}
    >
      <Box
        ref={nameRef}
        component="h1"
        sx={{
          ...AppTypography.h2,
          color: AppColors.textPrimary,
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {deal.name}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%' }}>
        <BusinessIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary }} />
        <Box
          component="span"
          sx={{
            ...AppTypography.bodySmall,
            color: AppColors.textSecondary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {deal.accountName}
        </Box>
      </Box>
      <Box component="span" sx={{ ...AppTypography.display, fontSize: 28, color: AppColors.primary }}>
        {dealAmountText(deal)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '4px' }}>
        <DealChip
          text={deal.stageLabel}
          color={stageColor}
          background={tintOver(stageColor, 0.2, AppColors.primarySurface)}
        />
        {dealAgingLabel(deal) !== null && <DealAgingBadge deal={deal} />}
        {closing?.kind === 'overdue' && (
          <DealChip
            text={closing.text}
            color={AppColors.error}
            background={AppColors.errorLight}
            icon={WarningIcon}
          />
        )}
        {closing?.kind === 'soon' && (
          <DealChip
            text={closing.text}
            color={AppColors.warning}
            background={AppShades.amber100}
            icon={ScheduleIcon}
          />
        )}
        {deal.tagNames.slice(0, 2).map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name.
          <LabelPill key={index} label={name} />
        ))}
        {moreTags > 0 && (
          <DealChip
            text={`+${moreTags}`}
            color={AppColors.textSecondary}
            background={AppColors.surfaceMuted}
          />
        )}
      </Box>
    </Box>
  );
}
