// The bar pinned at the foot of the deal page. An open deal is offered the pipeline's next stage and
// "Mark as Lost"; a closed deal shows its outcome, and a won one the invoice and the project it can
// turn into.
import ArrowIcon from '@mui/icons-material/ArrowForwardRounded';
import WonIcon from '@mui/icons-material/EmojiEventsOutlined';
import ProjectIcon from '@mui/icons-material/FolderOutlined';
import LostIcon from '@mui/icons-material/HighlightOffOutlined';
import InvoiceIcon from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { GhostButton } from '@/ui/GhostButton';
import type { Deal } from '../../model';
import type { DealPipelineStage } from '../../pipelines';

export interface DealStageBarProps {
  deal: Deal;
  /** The stage "Move to" offers, or null. */
  nextStage: DealPipelineStage | null;
  /** The pipeline's first lost stage, or null. */
  lostStage: DealPipelineStage | null;
  /** A stage move is on its way. */
  moving: boolean;
  invoicesOn: boolean;
  /** An invoice is being made from the deal. */
  invoicing: boolean;
  projectsOn: boolean;
  onMove: (stage: DealPipelineStage) => void;
  onMarkLost: (stage: DealPipelineStage) => void;
  onCreateInvoice: () => void;
  onStartProject: () => void;
}

function Outcome({ won }: { won: boolean }) {
  const Icon = won ? WonIcon : LostIcon;
  // The outcome colours are darkened a step so that they read on their own tint.
  const color = won ? AppColors.successDark : AppColors.errorDark;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        width: '100%',
        minHeight: 44,
        borderRadius: '12px',
        backgroundColor: won ? AppColors.successLight : AppColors.errorLight,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: won ? AppColors.success : AppColors.error }} />
      <Box component="span" sx={{ ...AppTypography.label, fontWeight: 600, color }}>
        {won ? 'Deal Won!' : 'Deal Lost'}
      </Box>
    </Box>
  );
}

export function DealStageBar({
  deal,
  nextStage,
  lostStage,
  moving,
  invoicesOn,
  invoicing,
  projectsOn,
  onMove,
  onMarkLost,
  onCreateInvoice,
  onStartProject,
}: DealStageBarProps) {
  let content: ReactNode;
  if (deal.isClosed)
    content = (
      <>
        <Outcome won={deal.isWon} />
        {deal.isWon && invoicesOn && (
          <PrimaryButton
            label="Create invoice"
            icon={InvoiceIcon}
            isLoading={invoicing}
            onPressed={onCreateInvoice}
          />
        )}
        {deal.isWon && projectsOn && (
          <SecondaryButton label="Start a project" icon={ProjectIcon} onPressed={onStartProject} />
        )}
      </>
    );
  else
    content = (
      <>
        {nextStage !== null && (
          <PrimaryButton
            label={moving ? 'Updating...' : `Move to ${nextStage.label}`}
            icon={ArrowIcon}
            iconTrailing
            onPressed={moving ? undefined : () => onMove(nextStage)}
          />
        )}
        {lostStage !== null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
            <GhostButton
              label="Mark as Lost"
              icon={LostIcon}
              color={AppColors.error}
              onPressed={moving ? undefined : () => onMarkLost(lostStage)}
            />
          </Box>
        )}
      </>
    );
  if (!deal.isClosed && nextStage === null && lostStage === null) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        flexShrink: 0,
      }}
    >
      {content}
    </Box>
  );
}
