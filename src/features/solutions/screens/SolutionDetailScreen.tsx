// One solution: a new one to create, or an existing one to read, edit, publish, unpublish and
// delete. A failed load says why with "Try again". A publish change takes only the server's
// published flag and rights, so edits not yet saved stay in the form. Back asks before dropping
// unsaved input.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PublicOffOutlined from '@mui/icons-material/PublicOffOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '@/core/api/readers';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { FloatingLabelInput } from '@/ui/controls/FloatingLabelInput';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import type { TagLookup } from '@/ui/lookups/lookupModels';
import { tagsLookupProvider } from '@/ui/lookups/lookupProviders';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { TextAreaField } from '@/ui/TextAreaField';
import { useBusyAction } from '@/ui/useBusyAction';
import { useRecordPage } from '@/ui/useRecordPage';
import { Solution, SolutionStatus } from '../model';
import { SolutionsNotifier } from '../state';

export const TITLE_REQUIRED = 'Title is required';
const TITLE_REQUIRED_MS = 4000;

/** The form's values. */
interface Draft {
  readonly title: string;
  readonly description: string;
  readonly status: SolutionStatus;
  /**
   * Tag ids in the order they were picked. The order has no meaning, as they are compared as sets.
   */
  readonly tags: readonly string[];
}

/**
 * Also what a new solution is compared with: text typed and then deleted again leaves the form
 * unchanged, so there is nothing to discard.
 */
const EMPTY_DRAFT: Draft = { title: '', description: '', status: SolutionStatus.draft, tags: [] };

/**
 * The texts are taken as loaded, not trimmed. A space added at the end therefore counts as an
 * unsaved change, although saving would trim it away. The tags are copied so that the form has an
 * array of its own.
 */
const draftOf = (solution: Solution): Draft => ({
  title: solution.title,
  description: solution.description,
  status: solution.status,
  tags: [...solution.tags],
});

/**
 * With equal sizes, checking one direction is enough. For example ['a', 'b', 'a'] and ['b', 'a']
 * both become sets of two and are equal, while ['a'] and ['a', 'b'] already differ in size.
 */
const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
};

/** Whether the form differs from what it started with (order and repeats of tags do not count). */
const changed = (draft: Draft, start: Draft) =>
  draft.title !== start.title ||
  draft.description !== start.description ||
  draft.status !== start.status ||
  !sameSet(draft.tags, start.tags);

/** The body of an update: "tags" only when the set of tag ids differs from the one loaded. */
export function solutionUpdateBody(draft: Draft, loadedTags: readonly string[]): JsonObject {
  // These three are sent at every update, changed or not.
  const body: JsonObject = {
    title: draft.title.trim(),
    description: draft.description.trim(),
    status: draft.status.value,
  };
  // With ['3', '7'] loaded, a draft of ['7', '3'] sends no tags, while an empty draft sends an
  // empty array, which is how removing the last tag reaches the server.
  if (!sameSet(draft.tags, loadedTags)) body.tags = [...draft.tags];
  return body;
}

/**
 * A null id means a new solution: the form opens at once on empty values and nothing is read.
 */
export function SolutionDetailScreen({ id }: { id: string | null }) {
  return id === null ? <SolutionForm solution={null} /> : <LoadedSolution id={id} />;
}

/**
 * Reads the solution and mounts the form only when there is a record, because the form takes its
 * first values from it. Until then it shows the loading view, or the reason for the failure with a
 * way to read again.
 */
function LoadedSolution({ id }: { id: string }) {
  const page = useRecordPage({
    fetch: async (onMissing, onFailure) => {
      const read = await SolutionsNotifier.readOne(id);
      // The read gives either a solution or an outcome without one. A missing solution and a
      // failure go to separate callbacks, because they lead to different titles in the error view.
      // The null returned afterwards only says that there is no record.
      if ('solution' in read) return read.solution;
      if (read.missing) onMissing();
      else if (read.failure !== null) onFailure(read.failure);
      return null;
    },
    recordOf: (solution: Solution) => solution,
  });
  // Checked before the loading and error states, so while there is a record the form stays on
  // screen whatever those say.
  if (page.record !== null) return <SolutionForm solution={page.record} />;
  return (
    <ScreenPage background={AppColors.surface}>
      <ScreenHeader title="Solution" look="bordered" back={{ fallback: '/solutions' }} />
      {page.loading ? (
        <LoadingView label="Loading the solution" />
      ) : (
        <EmptyState
          icon={ErrorOutlineOutlined}
          alert
          title={page.notFound ? 'Solution not found' : 'Could not load this solution'}
          message={page.loadError ?? undefined}
          actionLabel="Try again"
          onAction={() => void page.load()}
        />
      )}
    </ScreenPage>
  );
}

/**
 * One shared array for as long as no tags have arrived. A new empty array at each render would
 * count as changed tags and make the memoized chips draw again.
 */
const NO_TAGS: readonly TagLookup[] = [];

/** The organization's tags as chips, drawn again only when the tags or the picked ones change. */
const TagChoices = memo(function TagChoices({
  tags,
  selected,
  onToggle,
}: {
  tags: readonly TagLookup[];
  selected: readonly string[];
  /**
   * Must be the same function from render to render, or the memo around this component has no
   * effect.
   */
  onToggle: (tagId: string) => void;
}) {
  return (
    <Box role="group" aria-label="Tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 8px' }}>
      {tags.map((tag) => (
        <ChoiceChip
          key={tag.id}
          label={tag.name}
          selected={selected.includes(tag.id)}
          onClick={() => onToggle(tag.id)}
        />
      ))}
    </Box>
  );
});

/**
 * Keeps three things apart: `start` is what the form is compared with, `draft` is what the user
 * sees and edits, and `solution` is the server's side, with the id, the published flag and the
 * rights. Saving sends the draft and leaves the screen. Publishing replaces only `solution`, so
 * the draft and its unsaved state are untouched.
 */
function SolutionForm({ solution: loaded }: { solution: Solution | null }) {
  const navigation = useAppNavigation();
  // Asked after each wait below: the user may have left meanwhile, and a late answer must neither
  // show its message nor close another page.
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const tagsQuery = useOrgQuery(tagsLookupProvider);
  const orgTags = tagsQuery.data ?? NO_TAGS;
  // Shared by save, publish and delete, so while one of them runs the buttons of the others are
  // held back too.
  const busy = useBusyAction();

  // What the form started from; a publish change keeps it, so unsaved edits stay unsaved.
  const start = useMemo(() => (loaded === null ? EMPTY_DRAFT : draftOf(loaded)), [loaded]);
  const [draft, setDraft] = useState<Draft>(start);
  const [solution, setSolution] = useState(loaded);
  // Gives callbacks the latest draft without depending on it. `isDirty` can so stay the same
  // function while the user types and still compare the current values.
  const held = useRef(draft);
  held.current = draft;

  const isNew = solution === null;
  // A new solution has no rights from the server yet and can always be edited; for an existing one
  // the server's flag decides.
  const canEdit = isNew || solution.canEdit;
  // Publishing takes both: an admin cannot publish a locked solution, and a member cannot publish
  // even their own.
  const canPublish = isAdmin && canEdit;
  // Without the right to edit nothing could be saved, so the form never counts as changed and
  // leaving it asks nothing.
  const isDirty = useCallback(() => canEdit && changed(held.current, start), [canEdit, start]);
  // Merges into the latest draft, not the one of this render, so two changes in a row do not undo
  // each other.
  const update = (change: Partial<Draft>) => setDraft((current) => ({ ...current, ...change }));
  // Stable, so that a key typed in the title or description leaves the tag chips as they are.
  const toggleTag = useCallback(
    (tagId: string) => {
      if (!canEdit) return;
      // With ['a', 'b'], a click on 'a' leaves ['b'] and a second click gives ['b', 'a']. The
      // order differs from the start but the set does not, so the form is unchanged again.
      setDraft((current) => ({
        ...current,
        tags: current.tags.includes(tagId)
          ? current.tags.filter((tag) => tag !== tagId)
          : [...current.tags, tagId],
      }));
    },
    [canEdit],
  );

  const save = () =>
    void busy.run(async () => {
      // Taken once, so the title that is checked and the values that are sent belong together even
      // if the user types on during the request.
      const values = held.current;
      // A title of spaces alone is refused here as well, before any request goes out.
      if (values.title.trim() === '') {
        showSnackBar(TITLE_REQUIRED, { duration: TITLE_REQUIRED_MS });
        return;
      }
      // A new solution goes out as a whole `Solution`, whose id, ticket count and rights are only
      // fillers that do not reach the request. An update compares the tags with `start`, which a
      // publish change does not touch, so "tags" is still judged against what was loaded.
      const failure =
        solution === null
          ? await SolutionsNotifier.create(
              new Solution(
                '',
                values.title.trim(),
                values.description.trim(),
                values.status,
                false,
                0,
                values.tags,
                false,
                false,
              ),
            )
          : await SolutionsNotifier.update(solution.id, solutionUpdateBody(values, start.tags));
      if (!isTop()) return;
      // A failure comes back as a text, not as an exception. The form stays open with its values,
      // so the user can correct them and save again.
      if (failure !== null) {
        showSnackBar(failure, { error: true });
        return;
      }
      showSnackBar(solution === null ? 'Solution created' : 'Solution updated');
      navigation.pop(true);
    });

  // Sends the change first and then reads the solution again, because the rights may have changed
  // along with the flag.
  const togglePublish = () =>
    void busy.run(async () => {
      if (solution === null) return;
      // The direction follows the server's flag, not the status picked in the form.
      const failure = solution.isPublished
        ? await SolutionsNotifier.unpublish(solution.id)
        : await SolutionsNotifier.publish(solution.id);
      if (!isTop()) return;
      if (failure !== null) {
        showSnackBar(failure, { error: true });
        return;
      }
      // The read may bring nothing even though the change succeeded. The flag is then simply
      // turned over, so an unpublished solution shows as published, and the count and rights stay
      // as they were.
      const fresh = await SolutionsNotifier.getById(solution.id);
      if (!isTop()) return;
      // Only the published flag and the rights come from the server; the form keeps its values.
      setSolution((current) =>
        current === null
          ? current
          : new Solution(
              current.id,
              current.title,
              current.description,
              current.status,
              fresh?.isPublished ?? !current.isPublished,
              fresh?.caseCount ?? current.caseCount,
              current.tags,
              fresh?.canEdit ?? current.canEdit,
              fresh?.canDelete ?? current.canDelete,
            ),
      );
    });

  // The question is asked outside `busy.run`, so the screen does not count as busy while the
  // dialog is open. That is why a running action is checked for first.
  const remove = async () => {
    if (solution === null || busy.isRunning()) return;
    const sure = await confirm({
      title: 'Delete solution?',
      message: `Permanently delete "${solution.title}"?`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // The page may have been left while the question was open; nothing is deleted then.
    if (!sure || !isTop()) return;
    await busy.run(async () => {
      const failure = await SolutionsNotifier.delete(solution.id);
      if (!isTop()) return;
      // The screen closes only after a deletion that worked; otherwise the message is shown and
      // the solution stays open.
      if (failure !== null) showSnackBar(failure);
      else navigation.pop(true);
    });
  };

  // False while the tags are still being read, too. The draft keeps its tag ids although no chips
  // are shown, so saving at that moment changes no tags.
  const knownTags = orgTags.length > 0;
  const published = solution?.isPublished ?? false;
  // Unpublishing is possible in any status; publishing needs "Approved" picked in the form. The
  // form's status may not be saved yet, so the button can be enabled for a solution the server
  // still holds as reviewed, and the server then refuses.
  const publishEnabled = !busy.busy && canPublish && (published || draft.status === SolutionStatus.approved);

  // Delete follows its own right, while the publication card and the save button follow the right
  // to edit. A new solution shows neither Delete nor the card, as nothing is stored yet.
  return (
    <UnsavedChangesGuard isDirty={isDirty} isSaving={busy.busy}>
      <ScreenPage background={AppColors.surface}>
        <ScreenHeader
          title={isNew ? 'New solution' : 'Solution'}
          look="bordered"
          back={{ fallback: '/solutions' }}
          actions={
            solution?.canDelete === true && (
              <HeaderIconButton label="Delete" onClick={() => void remove()} disabled={busy.busy}>
                <DeleteOutlined />
              </HeaderIconButton>
            )
          }
        />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px 16px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <FloatingLabelInput
            label="Title"
            value={draft.title}
            onChange={(title) => update({ title })}
            prefixIcon={MenuBookOutlined}
            maxLines={1}
          />
          <TextAreaField
            label="Description"
            value={draft.description}
            onChange={(description) => update({ description })}
            maxLines={10}
          />
          <Heading>STATUS</Heading>
          <Box role="group" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 8px' }}>
            {SolutionStatus.values.map((status) => (
              <ChoiceChip
                key={status.value}
                label={status.label}
                selected={draft.status === status}
                onClick={() => update({ status })}
                filled
              />
            ))}
          </Box>
          {knownTags && (
            <>
              <Heading>TAGS</Heading>
              <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginTop: -1 }}>
                Internal filing. Customers never see these names, but articles sharing one are shown to each
                other in the portal.
              </Box>
              <TagChoices tags={orgTags} selected={draft.tags} onToggle={toggleTag} />
            </>
          )}
          {solution !== null && canEdit && (
            <PublicationCard published={published} enabled={publishEnabled} onToggle={togglePublish} />
          )}
          {canEdit && (
            <Box sx={{ marginTop: 1 }}>
              <PrimaryButton
                label={isNew ? 'Create solution' : 'Save changes'}
                onPressed={save}
                isLoading={busy.busy}
              />
            </Box>
          )}
        </Box>
      </ScreenPage>
    </UnsavedChangesGuard>
  );
}

/**
 * A real h2, so the sections can be reached as headings; the margin replaces the browser's own.
 */
function Heading({ children }: { children: string }) {
  return (
    <Box component="h2" sx={{ ...AppTypography.overline, color: AppColors.textSecondary, margin: '8px 0 0' }}>
      {children}
    </Box>
  );
}

/**
 * Holds no state: icon, colours, texts and button all follow `published`, so they turn over
 * together once the form has taken in the server's answer.
 */
function PublicationCard({
  published,
  enabled,
  onToggle,
}: {
  published: boolean;
  /**
   * Already takes in the admin right, the edit right, the status and a running action; the card
   * adds no rule of its own.
   */
  enabled: boolean;
  onToggle: () => void;
}) {
  // Needs the capital letter, as JSX would read a lower-case name as an HTML element.
  const Icon = published ? PublicOutlined : PublicOffOutlined;
  return (
    <Box
      component="section"
      aria-label="Publication"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        padding: '12px 12px 12px 14px',
        borderRadius: AppLayout.borderRadiusMd,
        border: `1px solid ${published ? AppShades.blue200 : AppColors.border}`,
        backgroundColor: published ? AppColors.primarySurface : AppColors.surfaceMuted,
      }}
    >
      <Icon sx={{ color: published ? AppColors.primary : AppColors.textSecondary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTypography.label, fontWeight: 600, color: AppColors.textPrimary }}>
          {published ? 'Published' : 'Not published'}
        </Box>
        {/* The grey of secondary text is too light on the card's tints. */}
        <Box sx={{ ...AppTypography.caption, color: AppShades.gray700 }}>
          {published
            ? 'Live to customers, and suggested to agents.'
            : 'Only approved solutions can be published.'}
        </Box>
      </Box>
      <Button
        variant="outlined"
        onClick={onToggle}
        disabled={!enabled}
        sx={{ minHeight: 48, flexShrink: 0, width: 'auto' }}
      >
        {published ? 'Unpublish' : 'Publish'}
      </Button>
    </Box>
  );
}
