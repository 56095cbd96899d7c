// Every tag of the organization, turned-off ones too, most used first: a summary, one amber banner
// per group of tags that look like the same tag, then one row per tag (it can hold thousands, so
// only the rows on screen are drawn). Everybody may look; administrators add tags, turn them off
// and back on, and merge a near-duplicate into the tag to keep. Every message is a plain snack bar.
import AddOutlined from '@mui/icons-material/AddOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { shapedRowSizes } from '@/ui/rowShapes';
import {
  editUntilSaved,
  SETTINGS_LIST_BOTTOM_ROOM,
  SettingsFootnote,
  SettingsScreenFrame,
} from '@/ui/settings';
import { VirtualList } from '@/ui/VirtualList';
import { DuplicateBanner } from '../components/DuplicateBanner';
import { showNewTagDialog } from '../components/NewTagDialog';
import { TagRow, type TagRowActions, tagRowGuess, tagRowShape } from '../components/TagRow';
import { TagsSummary } from '../components/TagsSummary';
import {
  recordCount,
  Tag,
  TagDuplicateGroup,
  type TagsState,
  tagArchiveExplanation,
  tagMergeExplanation,
} from '../model';
import { TagsNotifier, tagSettingsProvider } from '../state';

/**
 * The two fixed rows are plain strings while tags and duplicate groups are class instances, so an
 * equality check or instanceof is enough to tell the four kinds of item apart.
 */
const SUMMARY = 'summary';
const HEADER = 'header';
type TagListItem = Tag | TagDuplicateGroup | typeof SUMMARY | typeof HEADER;

/**
 * Keys of rows that are not tags start with '#', to keep them apart from tag ids. A group's key
 * holds its index as well, since two groups could keep the same tag: a group keeping t7 at index 1
 * becomes "#group-t7-1". A tag with an empty id falls back to its index, so several such tags
 * still get different keys.
 */
const itemKey = (item: TagListItem, index: number): string => {
  if (item === SUMMARY || item === HEADER) return `#${item}`;
  if (item instanceof TagDuplicateGroup) return `#group-${item.keep.id}-${index}`;
  return item.id || `#${index}`;
};

const FOOTNOTE =
  'Turning a tag off hides it from the pickers and leaves it on the records that already carry it. Nothing is removed, and you can turn a tag back on at any time.';

const HEADER_STYLE = fixedClass({
  ...AppTypography.overline,
  color: AppColors.textSecondary,
  margin: 0,
  padding: '14px 20px 6px',
});
const FOOT = fixedClass({ padding: `8px 16px ${SETTINGS_LIST_BOTTOM_ROOM}px` });

const ListEnd = () => (
  <div className={FOOT}>
    <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
  </div>
);

/**
 * Merging starts from a duplicate banner and not from a tag row, so it is added here on top of the
 * actions the rows take.
 */
interface TagListActions extends TagRowActions {
  onMerge: (from: Tag, into: Tag) => void;
}

function TagsList({
  state,
  admin,
  actions,
  onRefresh,
}: {
  state: TagsState;
  admin: boolean;
  actions: TagListActions;
  onRefresh: () => Promise<void>;
}) {
  // The order of this array is the order on screen. Without duplicates the header follows the
  // summary directly.
  const items = useMemo((): TagListItem[] => [SUMMARY, ...state.duplicates, HEADER, ...state.tags], [state]);
  // Rows of one shape are equally tall: once one is measured, the rest of that shape are placed at
  // its height before they are drawn.
  const learned = useRef(new Map<string, number>()).current;
  // The learned heights live in a ref, so they outlast new data and a rebuild of this object. The
  // rebuild is needed when `admin` changes, because both the shape and the first guess of a row
  // depend on it.
  const sizes = useMemo(
    () =>
      shapedRowSizes(learned, {
        // Only tags share heights by shape. The summary, the header and the banners answer null
        // here and rely on the fallback below.
        subjectOf: (item: TagListItem) => (item instanceof Tag ? item : null),
        shapeOf: (tag: Tag) => tagRowShape(tag, admin),
        // Starting heights in pixels for rows nothing has been learned about yet. What is left
        // after the three checks is a duplicate banner, guessed taller for an administrator.
        fallback: (item: TagListItem) => {
          if (item instanceof Tag) return tagRowGuess(item, admin);
          if (item === SUMMARY) return 110;
          if (item === HEADER) return 40;
          return admin ? 170 : 120;
        },
      }),
    [learned, admin],
  );
  return (
    <VirtualList
      items={items}
      itemKey={itemKey}
      renderItem={(item) => {
        // The strings are ruled out first, then the groups, which leaves a Tag for the last
        // return. A new kind of item needs its own branch before that one, here and in the
        // fallback above.
        if (item === SUMMARY) return <TagsSummary state={state} />;
        if (item === HEADER) return <h2 className={HEADER_STYLE}>ALL TAGS</h2>;
        if (item instanceof TagDuplicateGroup)
          return <DuplicateBanner group={item} admin={admin} onMerge={actions.onMerge} />;
        return <TagRow tag={item} admin={admin} actions={actions} />;
      }}
      rowHeight={sizes.rowHeight}
      onMeasured={sizes.onMeasured}
      measured
      onRefresh={onRefresh}
      name="tags"
      aria-label="Tags"
      // A member's rows hold no button: the list itself takes the keyboard, to scroll by.
      focusable={!admin}
      footer={<ListEnd />}
    />
  );
}

const ADDED = 'Tag added';
const REVIVED = 'That tag already existed and was turned back on';

export function TagsScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const admin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(tagSettingsProvider);
  // This is a function, not a value: the actions below call it after their awaits, when the answer
  // may differ from the one at render time.
  const isShown = usePageIsTop();
  // Handed on as it is: the pull's spinner stays until the refresh has finished.
  const refresh = useCallback(() => TagsNotifier.refresh(orgId, client), [orgId, client]);

  // The handlers are made once per client, organization and `isShown`, so a plain render hands the
  // rows the same object as before. Each handler starts its async work with `void`, as its callers
  // do not wait for it.
  const actions = useMemo((): TagListActions & { onCreate: () => void } => {
    // Asked when the answer arrives, not when the button was pressed: a write that ends after the
    // person moved to another page still counts, but its message is dropped.
    const say = (text: string) => {
      if (isShown()) showSnackBar(text);
    };
    return {
      onTurnOff: (tag) =>
        void (async () => {
          const sure = await confirm({
            title: `Turn off ${tag.name}?`,
            message: tagArchiveExplanation(tag),
            confirmLabel: 'Turn off',
            cancelLabel: 'Leave it on',
            destructive: true,
          });
          // The page can be left while the question is open, so a yes is acted on only if this
          // page is still on top. Otherwise nothing is sent.
          if (!sure || !isShown()) return;
          // The notifier answers null for success and a sentence for a refusal, so `??` picks the
          // success text only when the write went through.
          say((await TagsNotifier.archiveTag(orgId, tag.id, client)) ?? 'Tag turned off');
        })(),
      onTurnOn: (tag) =>
        void (async () => {
          // Turning a tag on asks no question first, as turning it off again undoes it.
          say((await TagsNotifier.restoreTag(orgId, tag.id, client)) ?? 'Tag turned back on');
        })(),
      onMerge: (from, into) =>
        void (async () => {
          const sure = await confirm({
            title: `Merge ${from.name} into ${into.name}?`,
            message: tagMergeExplanation(from, into),
            confirmLabel: 'Merge',
            cancelLabel: 'Keep both',
            destructive: true,
          });
          // Same rule as for turning off: no merge is sent after a no, or once the page is no
          // longer on top.
          if (!sure || !isShown()) return;
          // `moved` is 0 whenever there is an error, so it is put into words only when `error` is
          // null.
          const { error, moved } = await TagsNotifier.mergeTags(orgId, from.id, into.id, client);
          say(error ?? `${recordCount(moved)} moved to ${into.name}`);
        })(),
      onCreate: () =>
        void (async () => {
          // Kept outside the save callback because that callback can hand back only the refusal's
          // sentence. Each attempt overwrites it, so after a refused name and a second try the
          // message follows the last answer.
          let revived = false;
          const created = await editUntilSaved(
            '',
            showNewTagDialog,
            async (name) => {
              const result = await TagsNotifier.createTag(orgId, name, client);
              revived = result.revived;
              return result.error;
            },
            { isShown, refusalLook: 'plain' },
          );
          // Null means the dialog ended without a saved tag, and then there is nothing to
          // announce.
          if (created !== null) say(revived ? REVIVED : ADDED);
        })(),
    };
  }, [client, orgId, isShown]);

  // Null lets the list be drawn. The check looks at every tag, so an organization whose tags are
  // all turned off still gets its list, where they can be turned back on.
  const emptyOf = useCallback(
    (state: TagsState) =>
      state.tags.length > 0
        ? null
        : {
            icon: LocalOfferOutlined,
            title: 'No tags yet',
            message: admin
              ? 'Tags are shared across every record type, so the first one is worth naming carefully.'
              : 'An administrator adds these.',
          },
    [admin],
  );

  return (
    <SettingsScreenFrame
      title="Tags"
      action={admin ? { label: 'New tag', icon: AddOutlined, onClick: actions.onCreate } : null}
      query={query}
      loadingLabel="Loading tags"
      errorTitle="Could not load the tags"
      onRefresh={refresh}
      emptyOf={emptyOf}
      backFallback="/more/settings"
      scrollsItself
    >
      {(state) => <TagsList state={state} admin={admin} actions={actions} onRefresh={refresh} />}
    </SettingsScreenFrame>
  );
}
