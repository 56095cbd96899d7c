// One pipeline's stage settings, whatever records its stages hold: the top bar with the pipeline's
// name ("Pipeline" until it is there) and, for an administrator once it is, "Add stage"; under it
// the stages in board order in a list a pull refreshes, a spinner while the pipeline loads, or a
// sentence with "Try again": after a failed read (also while the stages read before are still held,
// so they never stand under a success sentence as if fresh) or for a pipeline that is not there.
// An administrator adds, edits, moves and deletes stages. One change runs at a time: while it runs
// every changing control is off. Each says how it went in a plain snack bar; a refused or unanswered
// save opens the sheet again as typed.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { type ReadState, readFailed } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '../dialogs';
import { EmptyState } from '../EmptyState';
import { HeaderIconButton } from '../HeaderIconButton';
import { LoadingView } from '../LoadingView';
import { PullToRefresh } from '../PullToRefresh';
import { ScreenHeader } from '../ScreenHeader';
import { ScreenPage } from '../ScreenPage';
import { useBusyAction } from '../useBusyAction';
import { confirmDelete } from './confirmDelete';
import { editUntilSaved } from './editUntilSaved';
import type { RecordWrites } from './recordWrites';
import { SETTINGS_LIST_BOTTOM_ROOM } from './SettingsScreenFrame';
import { StageRow } from './StageRow';

/** How one stage reads in its row. */
export interface StageView {
  id: string;
  name: string;
  /** Its kind and what moving a record into it does. */
  summary: string;
  /** A further line under the summary ("3 leads"); none shows nothing. */
  detail?: string;
  color: string;
}

/** The stage writes of the pipeline shown. */
export interface PipelineStageWrites<S, D> extends RecordWrites<S, D> {
  /** Moves the stage at one place to another; the new order shows at once. */
  move: (from: number, to: number) => Promise<string | null>;
}

export interface PipelineStagesFrameProps<S, D> {
  /** The pipeline's name while it is there, else null. */
  name: string | null;
  /** Where Back goes when the page was opened with nothing beneath it. */
  backFallback: string;
  /** The watch that reads the pipeline. */
  query: ReadState;
  /** The sentence of a failed read. */
  failedTitle: string;
  /** The pipeline's stages in board order while it is there, else null. */
  stages: readonly S[] | null;
  /** Without the pipeline: the sentence when the read is done and did not hold it; null while it may come. */
  goneTitle: string | null;
  /** The holder's refresh, handed to the pull and to "Try again"; its promise ends the pull. */
  onRefresh: () => Promise<void>;
  /** What stands above the stages: the pipeline's counts, with a line under it. */
  header: ReactNode;
  /** What a pipeline without stages says instead of its rows; none says nothing. */
  empty?: { admin: string; member: string };
  /** The paragraph under the stages. */
  footnote: string;
  viewOf: (stage: S) => StageView;
  writes: PipelineStageWrites<S, D>;
}

export function PipelineStagesFrame<S, D>({
  name,
  backFallback,
  query,
  failedTitle,
  stages,
  goneTitle,
  onRefresh,
  header,
  empty,
  footnote,
  viewOf,
  writes,
}: PipelineStagesFrameProps<S, D>) {
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const busy = useBusyAction();
  const editable = isAdmin && !busy.busy;

  /** The one runner of the page's changes: everything waits while it runs, then it says how it went. */
  const run = async (operation: () => Promise<string | null>, done: string) => {
    if (!isTop()) return;
    const failure = await busy.run(operation);
    if (failure !== undefined && isTop()) showSnackBar(failure ?? done);
  };
  const edit = async (stage: S | null) => {
    if (!isAdmin || busy.isRunning()) return;
    const save = (draft: D) =>
      busy.run(() => (stage === null ? writes.create(draft) : writes.update(stage, draft)));
    await editUntilSaved(writes.draftOf(stage), (draft) => writes.show(stage, draft), save, {
      isShown: isTop,
      savedText: stage === null ? 'Stage added' : 'Stage saved',
      refusalLook: 'plain',
    });
  };
  const move = (from: number, to: number) => void run(() => writes.move(from, to), 'Order saved');
  const remove = async (stage: S) => {
    if (await confirmDelete(viewOf(stage).name, writes.deleteMessage))
      await run(() => writes.remove(stage), 'Stage deleted');
  };

  const failure = (title: string) => (
    <EmptyState
      icon={ErrorOutlineOutlined}
      title={title}
      actionLabel="Try again"
      actionVariant="outlined"
      onAction={() => void onRefresh()}
      alert
    />
  );
  let body: ReactNode;
  if (readFailed(query)) body = failure(failedTitle);
  else if (stages !== null) {
    const last = stages.length - 1;
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        {header}
        {stages.length === 0 && empty !== undefined && (
          <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary, padding: '16px' }}>
            {isAdmin ? empty.admin : empty.member}
          </Typography>
        )}
        {stages.length > 0 && (
          <Box component="ul" aria-label="Stages" sx={{ margin: 0, padding: 0 }}>
            {stages.map((stage, index) => {
              const { id, ...view } = viewOf(stage);
              return (
                <StageRow
                  key={id}
                  {...view}
                  withActions={isAdmin}
                  editable={editable}
                  isFirst={index === 0}
                  isLast={index === last}
                  onEdit={() => void edit(stage)}
                  onMoveUp={() => move(index, index - 1)}
                  onMoveDown={() => move(index, index + 1)}
                  onDelete={() => void remove(stage)}
                />
              );
            })}
          </Box>
        )}
        <Typography sx={{ ...AppTypography.caption, padding: `12px 16px ${SETTINGS_LIST_BOTTOM_ROOM}px` }}>
          {footnote}
        </Typography>
      </PullToRefresh>
    );
  } else if (goneTitle !== null) body = failure(goneTitle);
  else body = <LoadingView label="Loading pipeline" />;

  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={name ?? 'Pipeline'}
        look="bordered"
        back={{ fallback: backFallback }}
        actions={
          isAdmin &&
          stages !== null && (
            <HeaderIconButton label="Add stage" disabled={!editable} onClick={() => void edit(null)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
