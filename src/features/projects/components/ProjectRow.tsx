// One project of the projects list: name with its status, the account, the billing and time line,
// and the budget bar that is the further used. The frame and texts are one element styled at module
// level, so a row scrolling into view costs little; the pill and bar are the shared project parts.
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { oneLine, twoLines } from '@/ui/textClamp';
import type { Project } from '../model';
import { amountBurnBar, hoursBurnBar, ProjectStatusPill } from './projectParts';
import { projectMetaLine, rowBurnBar } from './projectRowRules';

/** A first guess of a row's height (the list measures each row it draws). */
export const PROJECT_ROW_GUESS = 118;

// The side and bottom gap are the card's own margins: the list's measure of a row (the item that
// holds the card) includes them, and the row draws no frame element around the card.
const ROW = fixedClass({
  margin: '0 16px 8px',
  padding: '12px 14px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: AppLayout.borderRadiusMd,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    flex: 1,
    minWidth: 0,
    color: AppColors.textPrimary,
    ...twoLines,
    overflowWrap: 'anywhere',
  },
  '& .pill': { flexShrink: 0 },
  '& .account, & .meta': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    marginTop: 2,
    ...oneLine,
  },
  '& .burn': { marginTop: 10 },
});

export const ProjectRow = memo(function ProjectRow({
  project,
  onOpen,
}: {
  project: Project;
  onOpen: (project: Project) => void;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(project);
    }
  };
  const bar = rowBurnBar(project.burn.hoursPercent, project.burn.amountPercent);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text.
    <div
      className={ROW}
      data-row=""
      role="button"
      tabIndex={0}
      onClick={() => onOpen(project)}
      onKeyDown={onKeyDown}
    >
      <div className="head">
        <span className="name">{project.name}</span>
        <span className="pill">
          <ProjectStatusPill project={project} />
        </span>
      </div>
      {project.account !== null && <div className="account">{project.account.name}</div>}
      <div className="meta">{projectMetaLine(project)}</div>
      {bar !== null && (
        <div className="burn">{bar === 'hours' ? hoursBurnBar(project) : amountBurnBar(project)}</div>
      )}
    </div>
  );
});
