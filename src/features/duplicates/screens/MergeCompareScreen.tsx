// Two records of one kind side by side: the user picks the one to keep, sees what it will hold,
// and the server moves everything of the other one over and deletes it. A side may be kept only
// when the user may delete the opposite side.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { FormErrorBox } from '@/ui/controls/FormPage';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { confirm } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { MergeSideError } from '../api';
import type { DuplicateModuleWord } from '../mergeRoute';
import {
  afterMergeRows,
  DuplicateModule,
  defaultKeptId,
  type MergeSide,
  pagesToCloseAfterMerge,
  sideLabels,
} from '../model';
import { duplicatesApiProvider, refreshAfterMerge } from '../state';

/**
 * The two ids must differ: the radios use the records' ids as values, and the chosen side is told
 * apart by id alone.
 */
export interface MergeCompareScreenProps {
  module: DuplicateModule;
  /** The record whose panel led here. */
  id: string;
  /** The other record. */
  withId: string;
}

/**
 * Both sides exist only together in "shown", so the comparison never has to deal with half a pair;
 * one side that cannot be read makes the whole load "failed".
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; self: MergeSide; other: MergeSide };

/** The location of a record's detail; the module's list for an id that cannot be placed. */
const detailRoute = (module: DuplicateModule, id: string) =>
  linkedRecordRoute(module.noun, id) ?? `/${module.path}`;

/** The merge screen of a location's module word: the route table knows the words, not the model. */
export function MergeCompareRouteScreen({
  moduleWord,
  ...rest
}: Omit<MergeCompareScreenProps, 'module'> & { moduleWord: DuplicateModuleWord }) {
  // The `!` relies on each `DuplicateModuleWord` being the path of a module, since `parse` gives
  // null for any other text.
  return <MergeCompareScreen module={DuplicateModule.parse(moduleWord)!} {...rest} />;
}

/**
 * Holds the state and makes the requests; `Comparison` only draws them and reports the choice and
 * the press of the button. `load` fills both sides, and `merge` sends the pair and then leaves for
 * the survivor's page.
 */
export function MergeCompareScreen({ module, id, withId }: MergeCompareScreenProps) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // This first value is not what the comparison starts with: `load` sets the default choice
  // together with the sides, and so a reload also drops an earlier choice.
  const [keepId, setKeepId] = useState(id);
  const [merging, setMerging] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const isMounted = useIsMounted();
  // `load` only needs the screen to be mounted, but `merge` moves the page stack, whose top must
  // still be this page.
  const isTop = usePageIsTop();
  const navigation = useAppNavigation();
  const client = useQueryClient();

  // The effect below runs again whenever this function changes, so a new module or id loads anew.
  // `isMounted` has to keep its identity between renders, or each render would start another load.
  const load = useCallback(async () => {
    setLoaded({ kind: 'loading' });
    // Four requests at once: the detail and the duplicates of both records.
    const [self, other] = await Promise.allSettled([
      duplicatesApiProvider.side(module, id),
      duplicatesApiProvider.side(module, withId),
    ]);
    // `allSettled` does not reject, so both outcomes are judged here, and nothing is set once the
    // screen has gone.
    if (!isMounted()) return;
    if (self.status === 'fulfilled' && other.status === 'fulfilled') {
      // If this record may be deleted and the other may not, the other's id is chosen; in the
      // remaining cases this record's is. The choice therefore starts on a side that can be kept,
      // if there is one.
      setKeepId(defaultKeptId(self.value, other.value));
      setLoaded({ kind: 'shown', self: self.value, other: other.value });
      return;
    }
    // When both sides failed, this record's error decides the sentence: 404 here and 500 on the
    // other reads as "does not exist". The cast holds because at least one side was rejected, and
    // here it is not `self`.
    const error = self.status === 'rejected' ? self.reason : (other as PromiseRejectedResult).reason;
    // Only a `MergeSideError` carries the `notFound` that picks the sentence; any other error is
    // thrown on and not shown as a failed load.
    if (!(error instanceof MergeSideError)) throw error;
    setLoaded({
      kind: 'failed',
      message: error.notFound
        ? `One of these ${module.noun}s does not exist, or you do not have access to it.`
        : `Could not load these ${module.noun}s.`,
    });
  }, [module, id, withId, isMounted]);

  // The braces and `void` keep the promise from being returned, as React takes an effect's return
  // value for its cleanup.
  useEffect(() => {
    void load();
  }, [load]);

  // Asks, sends, refreshes, then navigates. The labels are those of the button just pressed, so
  // the dialog names the two records in the same words.
  const merge = async (kept: MergeSide, deleted: MergeSide, labels: { kept: string; deleted: string }) => {
    const yes = await confirm({
      title: `Delete ${labels.deleted}?`,
      message: `Its notes, files, activity and links move to ${labels.kept}, and then ${labels.deleted} is deleted for good. This cannot be undone.`,
      confirmLabel: 'Merge and delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // The page may have been left or covered while the dialog was open; then nothing is sent.
    if (!yes || !isTop()) return;
    setMerging(true);
    // Going back to null takes the old box away and lets the same sentence, if refused again,
    // count as a change, so that it is scrolled to once more.
    setRefusal(null);
    // Null means merged; a text is the reason for the refusal, shown after "Nothing was merged."
    const failure = await duplicatesApiProvider.merge(module, kept.id, deleted.id);
    // The server's records changed even when the screen has gone meanwhile.
    if (failure === null) refreshAfterMerge(client, module);
    // Closing and replacing act on the top of the stack, so with another page there they would
    // remove the wrong one.
    if (!isTop()) return;
    if (failure !== null) {
      setMerging(false);
      setRefusal(failure);
      return;
    }
    // The survivor's page takes this one's place; pages of the deleted record beneath leave the
    // stack with it, so Back never shows a record that no longer exists. The merging flag stays.
    const keptRoute = detailRoute(module, kept.id);
    // For /contacts, /contacts/b, /contacts/a, /merge/contacts/a with b deleted, the top index is
    // 3 and b's page is at 1, so 2 pages close and the survivor's page replaces b's. Paths are
    // compared as exact text, so both routes come from `detailRoute`, like the links to those
    // pages.
    const closing = pagesToCloseAfterMerge(
      navigation.pagePaths(),
      detailRoute(module, deleted.id),
      keptRoute,
    );
    // The count is taken before the first pop, because each pop changes the stack it was worked
    // out from.
    for (let page = 0; page < closing; page += 1) navigation.pop();
    navigation.replace(keptRoute);
  };

  // Testing `kind` in this order leaves only "shown" for the last branch, where both sides are
  // known to exist.
  let body: React.ReactNode;
  if (loaded.kind === 'loading') body = <LoadingView label={`Loading the ${module.noun}s`} />;
  else if (loaded.kind === 'failed')
    body = (
      <EmptyState
        look="inline"
        alert
        icon={ErrorOutlineOutlined}
        title={loaded.message}
        actionLabel="Retry"
        onAction={() => void load()}
      />
    );
  else
    body = (
      <Comparison
        module={module}
        self={loaded.self}
        other={loaded.other}
        keepId={keepId}
        onKeep={setKeepId}
        merging={merging}
        refusal={refusal}
        onMerge={(kept, deleted, labels) => void merge(kept, deleted, labels)}
      />
    );

  // The header stays outside `body`, so the way back is there while loading and after a failure
  // too.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={`Merge ${module.noun}s`}
        look="bordered"
        back={{ fallback: detailRoute(module, id) }}
      />
      {body}
    </ScreenPage>
  );
}

/**
 * Keeps no choice of its own: kept, deleted and their labels are worked out from `keepId` on each
 * render, so the cards, the preview and the button cannot disagree.
 */
function Comparison({
  module,
  self,
  other,
  keepId,
  onKeep,
  merging,
  refusal,
  onMerge,
}: {
  module: DuplicateModule;
  self: MergeSide;
  other: MergeSide;
  /**
   * Expected to be the id of one of the two sides; anything other than `self.id` counts as the
   * other side.
   */
  keepId: string;
  onKeep: (id: string) => void;
  merging: boolean;
  refusal: string | null;
  /**
   * Receives the sides already in their roles, with the labels as shown at the moment of the
   * press.
   */
  onMerge: (kept: MergeSide, deleted: MergeSide, labels: { kept: string; deleted: string }) => void;
}) {
  const labels = sideLabels(self, other);
  const keepsSelf = keepId === self.id;
  const [kept, deleted] = keepsSelf ? [self, other] : [other, self];
  const keptLabel = keepsSelf ? labels.self : labels.other;
  const deletedLabel = keepsSelf ? labels.other : labels.self;
  // Keeping a side deletes the other one, which the user must be allowed to delete.
  const canMerge = other.canDelete || self.canDelete;
  // The refusal's box sits at the top and the merge button at the foot: bring the box into view
  // (it is read out as an alert).
  const refusalBox = useRef<HTMLDivElement>(null);
  // The box is drawn in the same render that brings the refusal, and effects run after that, so
  // the ref is already set. The second `?.` covers environments without `scrollIntoView`, such as
  // jsdom.
  useEffect(() => {
    if (refusal !== null) refusalBox.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [refusal]);
  // The rights are crossed over: each card's `keepable` is the opposite side's `canDelete`. With
  // neither right, both radios are disabled and a sentence takes the place of the preview and the
  // button. While merging, the button gets no handler, so the same merge cannot be sent twice.
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
        Pick the one to keep. The other is deleted once everything linked to it has moved over.
      </Typography>
      {refusal !== null && <FormErrorBox ref={refusalBox} text={`Nothing was merged. ${refusal}`} />}
      <RadioGroup
        aria-label={`The ${module.noun} to keep`}
        value={keepId}
        onChange={(_event, value) => onKeep(value)}
        sx={{ gap: '12px' }}
      >
        <SideCard side={self} label={labels.self} keepable={other.canDelete} chosen={keepsSelf} />
        <SideCard side={other} label={labels.other} keepable={self.canDelete} chosen={!keepsSelf} />
      </RadioGroup>
      {canMerge ? (
        <>
          <Box
            component="section"
            aria-label="After the merge"
            sx={{
              backgroundColor: AppColors.surface,
              border: `1px dashed ${AppColors.borderStrong}`,
              borderRadius: '12px',
              padding: '12px 14px',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            <Typography component="h2" sx={{ ...AppTypography.overline, color: AppColors.textSecondary }}>
              AFTER THE MERGE
            </Typography>
            <FieldTable rows={afterMergeRows(kept, deleted)} />
            <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
              {`Notes, files, activity and every link to ${deletedLabel} move to ${keptLabel}. Tags are combined; owners stay ${keptLabel}'s unless it has none.`}
            </Typography>
          </Box>
          <PrimaryButton
            label={merging ? 'Merging…' : `Merge into ${keptLabel}`}
            onPressed={
              merging ? undefined : () => onMerge(kept, deleted, { kept: keptLabel, deleted: deletedLabel })
            }
          />
        </>
      ) : (
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
          {`You cannot merge these two: keeping either would delete the other, and only an admin or the person who created a ${module.noun} may delete it.`}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Has to sit inside the `RadioGroup`: its radio gets no checked state here and is matched to the
 * group's value by the side's id.
 */
function SideCard({
  side,
  label,
  keepable,
  chosen,
}: {
  side: MergeSide;
  label: string;
  keepable: boolean;
  /**
   * Only draws the thicker border; the radio's own mark comes from the group.
   */
  chosen: boolean;
}) {
  // Border and padding add up alike in both states: 2 + 7 and 1 + 8 pixels at the top, 2 + 13 and
  // 1 + 14 at the sides and the bottom. Choosing a card therefore does not shift the layout.
  return (
    <Box
      sx={{
        backgroundColor: AppColors.surface,
        border: chosen ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.borderStrong}`,
        // The same outer size whichever border it has.
        padding: chosen ? '7px 13px 13px' : '8px 14px 14px',
        borderRadius: '12px',
      }}
    >
      <FormControlLabel
        value={side.id}
        disabled={!keepable}
        control={<Radio />}
        label={`Keep ${label}`}
        sx={{
          marginLeft: '-11px',
          minHeight: 48,
          '& .MuiFormControlLabel-label': { ...AppTypography.label, minWidth: 0, overflowWrap: 'anywhere' },
          '& .MuiFormControlLabel-label.Mui-disabled': { color: AppColors.textSecondary },
        }}
      />
      {!keepable && (
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginBottom: '8px' }}>
          Keeping this one would delete the other, which only an admin or its creator may do.
        </Typography>
      )}
      <FieldTable rows={side.rows} />
    </Box>
  );
}

/** One line per field: the label in a narrow column, the value (or "—") beside it. */
function FieldTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // `display: contents` takes each pair's wrapper out of the layout, so label and value fall into
  // the two grid columns themselves. The label is the React key and must be unique within a
  // module's rows. The dash stands only for empty text; a value of "0" is shown as it is.
  return (
    <Box
      component="dl"
      sx={{ margin: 0, display: 'grid', gridTemplateColumns: '84px 1fr', columnGap: '12px', rowGap: '6px' }}
    >
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Box
            component="dt"
            sx={{ ...AppTypography.caption, color: AppColors.textSecondary, paddingTop: '2px' }}
          >
            {label}
          </Box>
          <Box
            component="dd"
            sx={{ ...AppTypography.bodySmall, margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {value || '—'}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
