// One project: its header with edit and delete, and its tabs (Overview, Tasks, Time, Invoices,
// Files, Comments; Tasks, Time and Invoices only while their module is on). The page holds the
// project, its tasks and its time entries, and hands them with its reloads to every tab.
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/core/api/readers';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { moduleIsOn, orgModulesProvider, useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import type { Task } from '@/features/tasks';
import { TIME_SHEET_PARTS, type TimeEntry } from '@/features/time';
import { Attachment } from '@/ui/attachments/attachment';
import { DetailTabs } from '@/ui/DetailTabs';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { usePreloadWhenIdle } from '@/ui/lazyPart';
import { Comment } from '@/ui/notes/comment';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyAction } from '@/ui/useBusyAction';
import { useRecordPage } from '@/ui/useRecordPage';
import { ProjectDetail } from '../api';
import {
  ProjectCommentComposer,
  ProjectCommentsTab,
  useProjectComment,
} from '../components/detail/ProjectCommentsTab';
import { ProjectFilesTab, useProjectUpload } from '../components/detail/ProjectFilesTab';
import { ProjectInvoicesTab } from '../components/detail/ProjectInvoicesTab';
import { ProjectOverviewTab } from '../components/detail/ProjectOverviewTab';
import { ProjectTasksTab } from '../components/detail/ProjectTasksTab';
import { ProjectTimeTab } from '../components/detail/ProjectTimeTab';
import { type ProjectTab, projectTabLabels, projectTabs } from '../components/detail/projectDetailRules';
import type { ProjectDetailView } from '../components/detail/projectDetailView';
import type { Project } from '../model';
import { ProjectsNotifier } from '../state';

/** Running durations advance on screen at this pace; the tick itself sends nothing. */
export const PROJECT_REPAINT_MS = 30_000;

/**
 * The project lives in useRecordPage, its tasks and time entries in local state, and all of it
 * goes to the tabs as one view object. The list loads and both header actions ask isTop() again
 * after waiting, so an answer that arrives once the page is no longer on top neither sets these
 * lists nor navigates.
 */
export function ProjectDetailScreen({ id }: { id: string }) {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const modules = {
    tasks: useModuleOn('tasks'),
    timesheet: useModuleOn('timesheet'),
    invoices: useModuleOn('invoices'),
  };

  // Null means that no list has arrived yet, which differs from an empty list.
  const [tasks, setTasks] = useState<readonly Task[] | null>(null);
  const [timeEntries, setTimeEntries] = useState<readonly TimeEntry[] | null>(null);
  const timeWrite = useBusyAction();
  // The repaint timer below is set up once and would otherwise keep seeing the entries of the
  // render that created it. The ref is refreshed on every render, so each tick reads the current
  // ones.
  const entriesHeld = useRef(timeEntries);
  entriesHeld.current = timeEntries;

  const loadTasks = useCallback(async () => {
    const loaded = await ProjectsNotifier.fetchTasks(id);
    // A null answer leaves the list already shown in place instead of emptying it.
    if (loaded !== null && isTop()) setTasks(loaded);
  }, [id, isTop]);

  const loadTime = useCallback(async () => {
    const loaded = await ProjectsNotifier.fetchTimeEntries(id);
    if (loaded !== null && isTop()) setTimeEntries(loaded);
  }, [id, isTop]);

  /** The task and time reads that the last project read started; a load waits for them. */
  const lists = useRef<Promise<unknown>>(Promise.resolve());
  const {
    loading,
    record: project,
    setRecord: setProject,
    notFound,
    load: loadProject,
  } = useRecordPage<Project, Project>({
    fetch: async (onMissing) => {
      const loaded = await ProjectsNotifier.getProject(id, onMissing);
      if (loaded !== null && isTop()) {
        // The switches as they are now decide what is read with the project.
        const answer = client.getQueryData(orgModulesProvider(orgId).queryKey);
        // The reads are started but not awaited here, so the project can show before its lists
        // arrive. A module that is off contributes null, which Promise.all treats as done. When
        // the project read gives nothing, a resolved promise takes this place, so load() does not
        // wait for an earlier batch.
        lists.current = Promise.all([
          moduleIsOn(answer, orgId, 'tasks') ? loadTasks() : null,
          moduleIsOn(answer, orgId, 'timesheet') ? loadTime() : null,
        ]);
      } else lists.current = Promise.resolve();
      return loaded;
    },
    // The fetched value is already the record to show, so it passes through unchanged.
    recordOf: (loaded) => loaded,
  });
  usePreloadWhenIdle(TIME_SHEET_PARTS, project !== null);

  const load = useCallback(async () => {
    // This must finish before lists.current is read, because the fetch above replaces that
    // promise. Read any earlier, it would be the batch of the previous load.
    await loadProject();
    await lists.current;
  }, [loadProject]);

  // Puts the answer to a comment or file write straight into the shown project, without another
  // read. An answer that is no object, or that carries neither list, cannot be merged, so the
  // whole page is loaded again.
  const applyThread = useCallback(
    (answer: unknown) => {
      const wire = isJsonObject(answer) ? ProjectDetail.fromJson(answer) : null;
      if (wire === null || (wire.comments === null && wire.attachments === null)) {
        void load();
        return;
      }
      // Works from the project shown at that moment, not the one from when the write began. With
      // no project on screen the final fallback keeps it null.
      setProject(
        (shown) =>
          shown?.copyWith({
            comments: wire.comments?.map((row) => Comment.fromJson(row)),
            attachments: wire.attachments?.map((row) => Attachment.fromJson(row)),
          }) ?? shown,
      );
    },
    [load, setProject],
  );

  const snack = useCallback((text: string, danger = false) => showSnackBar(text, { error: danger }), []);

  // Redraws while someone's timer on the project runs, so its duration advances.
  const [, setRepaint] = useState(0);
  // The interval runs as long as the page is mounted, and each tick decides whether to redraw. An
  // entry that starts later is therefore picked up without a new timer. The counter's value is not
  // used; changing it is what causes the render.
  useEffect(() => {
    const timer = setInterval(() => {
      if (isTop() && entriesHeld.current?.some((entry) => entry.isRunning)) setRepaint((n) => n + 1);
    }, PROJECT_REPAINT_MS);
    return () => clearInterval(timer);
  }, [isTop]);

  // A change of a switch rebuilds the tabs from the first one.
  const switches = `${modules.tasks}/${modules.timesheet}/${modules.invoices}`;
  // The choice is stored with the switches it was made under. With Invoices chosen under
  // 'true/true/true', turning tasks off gives 'false/true/true'; the two differ, so the next line
  // falls back to Overview in that same render, with no effect needed.
  const [chosen, setChosen] = useState<{ switches: string; tab: ProjectTab }>({
    switches,
    tab: 'overview',
  });
  const tab = chosen.switches === switches ? chosen.tab : 'overview';

  // Null until there is a project, so the tabs can rely on view.project being set.
  const view: ProjectDetailView | null =
    project === null
      ? null
      : {
          project,
          tasks,
          timeEntries,
          busy: timeWrite.busy,
          runWrite: timeWrite.run,
          load,
          loadTasks,
          loadTime,
          applyThread,
          snack,
          isShown: isTop,
        };
  // Both hooks are called on every render, even with a null view, because React needs the same
  // hooks in the same order. Being called here, their state belongs to the page and outlasts a
  // change of tab.
  const comment = useProjectComment(view);
  const upload = useProjectUpload(view);

  const edit = async () => {
    const saved = await navigation.pushForResult<boolean>(AppRoutes.projectEditFor(id));
    // Only a result of true reloads; leaving the form in another way keeps what is shown.
    if (saved === true && isTop()) await load();
  };

  const remove = async () => {
    const sure = await confirm({
      title: 'Delete this project?',
      message:
        'Its tasks, time entries and invoices are kept, without the link to this project. This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // Stops when the user declined, and also when the page was left while the dialog stood open.
    if (!sure || !isTop()) return;
    const failure = await ProjectsNotifier.delete(orgId, id, client);
    if (!isTop()) return;
    // The delete answers with null on success and otherwise with the text to show; a refusal
    // therefore keeps the page open.
    if (failure !== null) {
      snack(failure, true);
      return;
    }
    snack('Project deleted');
    // Hands true to whoever opened this page, the same signal that edit() above waits for from the
    // form.
    navigation.pop(true);
  };

  let body: ReactNode;
  let foot: ReactNode = null;
  // No view means either that the first load is still running or that it ended without a project;
  // notFound then chooses between the two texts.
  if (view === null)
    body = loading ? (
      <LoadingView />
    ) : (
      <EmptyState
        icon={ErrorIcon}
        alert
        title={notFound ? 'Project not found' : 'Could not load this project'}
        message={
          notFound
            ? 'It may have been deleted, or you may not have access to it.'
            : 'Check your connection and try again.'
        }
        actionLabel="Try again"
        onAction={() => void load()}
      />
    );
  else {
    const tabs = projectTabs(modules);
    // Creating these elements does not render them. Only pages[tab] is placed below, so the other
    // tabs are not mounted.
    const pages: Record<ProjectTab, ReactNode> = {
      overview: <ProjectOverviewTab view={view} />,
      tasks: <ProjectTasksTab view={view} />,
      time: <ProjectTimeTab view={view} />,
      invoices: <ProjectInvoicesTab view={view} />,
      files: <ProjectFilesTab view={view} upload={upload} />,
      comments: <ProjectCommentsTab view={view} />,
    };
    body = (
      <PullToRefresh onRefresh={load} disabled={tab === 'comments'}>
        <DetailTabs
          tabs={tabs}
          labels={projectTabLabels(view.project)}
          value={tab}
          onChange={(next) => setChosen({ switches, tab: next })}
          label="Project sections"
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              padding: tab === 'comments' ? '12px 16px' : '16px 16px 96px',
              flex: 1,
            }}
          >
            {pages[tab]}
          </Box>
        </DetailTabs>
      </PullToRefresh>
    );
    // The composer sits outside the scrolling body and only under Comments, which is also the tab
    // with pull to refresh turned off and the small bottom padding.
    if (tab === 'comments') foot = <ProjectCommentComposer comment={comment} />;
  }

  // The header is drawn in every state, so going back works while loading and after a failure. The
  // title and the buttons wait for the project, and each button also needs its own right.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        back={{ fallback: '/projects' }}
        title={project?.name}
        actions={
          project !== null && (
            <>
              {project.canEdit && (
                <HeaderIconButton label="Edit project" onClick={() => void edit()}>
                  <EditIcon />
                </HeaderIconButton>
              )}
              {project.canDelete && (
                <HeaderIconButton label="Delete project" onClick={() => void remove()}>
                  <DeleteIcon />
                </HeaderIconButton>
              )}
            </>
          )
        }
      />
      {body}
      {foot}
    </ScreenPage>
  );
}
