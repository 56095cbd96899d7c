// The deal's pipeline as a row of numbered steps (lost stages left out): the passed ones ticked,
// the deal's one filled, a tap on another picks it. A lost deal gets a red notice above the row,
// and any step reopens it.
import CheckIcon from '@mui/icons-material/CheckRounded';
import WonIcon from '@mui/icons-material/EmojiEventsOutlined';
import LostIcon from '@mui/icons-material/HighlightOffOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import type { DealPipelineStage } from '../../pipelines';
import { STEP_MIN_WIDTH, type StepperStep, stepperModel, stepsFit } from './dealDetailRules';

export interface StageStepperProps {
  /** The pipeline's stages in order, lost ones included. */
  stages: readonly DealPipelineStage[];
  currentCode: string;
  /** Picks a stage; without it no step takes a tap (a move is under way). */
  onSelect?: (stage: DealPipelineStage) => void;
}

function Step({ step, onTap }: { step: StepperStep; onTap?: () => void }) {
  const filled = step.done || step.current;
  let mark: ReactNode;
  if (step.done) mark = <CheckIcon aria-hidden sx={{ fontSize: 16, color: AppShades.white }} />;
  else if (step.stage.kind === 'won')
    mark = (
      <WonIcon
        aria-hidden
        sx={{ fontSize: 16, color: step.current ? AppShades.white : AppColors.textTertiary }}
      />
    );
  else
    mark = (
      <Box
        component="span"
        aria-hidden
        sx={{
          ...AppTypography.caption,
          fontSize: '12px',
          fontWeight: 600,
          color: step.current ? AppShades.white : AppColors.textSecondary,
        }}
      >
        {step.number}
      </Box>
    );
  // The labels of steps ahead are darkened from light grey so that they read on white.
  const labelColor = step.current ? AppColors.primary : AppColors.textSecondary;
  return (
    <ButtonBase
      disabled={onTap === undefined}
      onClick={onTap}
      aria-label={step.stage.label}
      aria-current={step.current ? 'step' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        minHeight: 48,
        width: '100%',
        padding: '2px',
        borderRadius: '8px',
        '&.Mui-disabled': { color: 'inherit' },
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: `2px solid ${filled ? AppColors.primary : AppColors.borderStrong}`,
          backgroundColor: filled ? AppColors.primary : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 200ms, border-color 200ms',
          flexShrink: 0,
        }}
      >
        {mark}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{
          marginTop: '6px',
          fontSize: 10,
          lineHeight: 1.3,
          fontWeight: step.current ? 600 : 400,
          color: labelColor,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {step.stage.label}
      </Box>
    </ButtonBase>
  );
}

/** Columns that share the row while each gets its least width, else keep that width. */
const STEP_COLUMNS = `minmax(${STEP_MIN_WIDTH}px, 1fr)`;

export function StageStepper({ stages, currentCode, onSelect }: StageStepperProps) {
  const { steps, lostStage } = stepperModel(stages, currentCode);
  const rowRef = useRef<HTMLDivElement | null>(null);
  // The columns share the row or keep their least width and scroll (the grid's own rule below);
  // the row is told apart only so that a row that scrolls can take the keyboard. It is read as
  // the row's size is observed, after layout, so drawing the page lays nothing out ahead of time.
  const [fits, setFits] = useState(true);
  const count = steps.length;
  useEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setFits(stepsFit(row.clientWidth, count)));
    observer.observe(row);
    return () => observer.disconnect();
  }, [count]);
  return (
    <Box
      component="section"
      aria-label="Stages"
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusLg}px`,
        padding: '16px',
      }}
    >
      {lostStage !== null && (
        <Box
          role="note"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            marginBottom: '12px',
            padding: '8px 12px',
            borderRadius: '8px',
            backgroundColor: AppColors.errorLight,
          }}
        >
          <LostIcon aria-hidden sx={{ fontSize: 16, color: AppColors.error }} />
          <Box
            component="span"
            sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.errorDark }}
          >
            {`${lostStage.label}. Tap a stage to reopen.`}
          </Box>
        </Box>
      )}
      <Box
        ref={rowRef}
        role="list"
        tabIndex={fits ? undefined : 0}
        aria-label="Pipeline stages"
        sx={{
          display: 'grid',
          gridAutoFlow: 'column',
          gridAutoColumns: STEP_COLUMNS,
          overflowX: 'auto',
        }}
      >
        {steps.map((step) => (
          <Box role="listitem" key={step.stage.code}>
            <Step
              step={step}
              onTap={onSelect !== undefined && step.tappable ? () => onSelect(step.stage) : undefined}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
