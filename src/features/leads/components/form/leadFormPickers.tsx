// The sheets the lead form's fields open, each yielding the new choice, or undefined when the
// sheet was closed without one (the form then changes nothing).
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import DoNotDisturbOnOutlined from '@mui/icons-material/DoNotDisturbOnOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { showSnackBar } from '@/ui/dialogs';
import type { TagLookup, UserLookup } from '@/ui/lookups';
import { MultiSelectSheet, type MultiSelectShowOptions } from '@/ui/MultiSelectSheet';
import { type SheetOption, showOptionSheet } from '@/ui/OptionSheet';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import {
  COUNTRY_CHOICES,
  INDUSTRY_CHOICES,
  LEAD_CURRENCIES,
  LEAD_SALUTATIONS,
  type LeadFormStatus,
  NONE_CHOICE,
} from '../../form';
import { type LeadSource, type LeadSourcesAnswer, leadSourcesForPicker } from '../../leadSources';
import { LeadStatus } from '../../model';

/** Each status's own icon, drawn in the status's colour. */
export const LEAD_STATUS_ICONS: Readonly<Record<string, typeof SvgIcon>> = {
  [LeadStatus.assigned.value]: PersonAddAltOutlined,
  [LeadStatus.inProcess.value]: AutorenewOutlined,
  [LeadStatus.converted.value]: TaskAltOutlined,
  [LeadStatus.recycled.value]: ReplayOutlined,
  [LeadStatus.closed.value]: DoNotDisturbOnOutlined,
};

/** The dot colour of a tag's colour name, compared without case; grey for any other name. */
const TAG_COLORS: Readonly<Record<string, string>> = {
  red: AppColors.danger,
  orange: AppColors.warningBright,
  yellow: AppShades.materialAmber500,
  green: AppColors.successBright,
  blue: AppColors.info,
  purple: AppShades.purple500,
  pink: AppShades.materialPink500,
};

export function tagColor(name: string): string {
  return TAG_COLORS[name.toLowerCase()] ?? AppColors.textSecondary;
}

/** "None" first (marked when nothing is chosen), then `rows`, each marked when it is `current`. */
function withNone<V extends string>(
  current: string | null,
  rows: readonly SheetOption<V | ''>[],
): SheetOption<V | ''>[] {
  return [
    { label: NONE_CHOICE.label, value: '', selected: !current },
    ...rows.map((row) => ({ ...row, selected: row.value !== '' && row.value === current })),
  ];
}

/** The salutation chosen; null for "None". */
export async function pickSalutation(current: string | null): Promise<string | null | undefined> {
  const chosen = await showOptionSheet(
    'Salutation',
    withNone(
      current,
      LEAD_SALUTATIONS.map((salutation) => ({ label: salutation, value: salutation })),
    ),
  );
  return chosen === undefined ? undefined : chosen || null;
}

export function pickStatus(current: LeadFormStatus): Promise<LeadFormStatus | undefined> {
  return showOptionSheet(
    'Select Status',
    LeadStatus.values.map((status) => ({
      label: status.label,
      value: status.value as LeadFormStatus,
      selected: status.value === current,
      dotColor: status.color,
      icon: LEAD_STATUS_ICONS[status.value],
      iconColor: status.color,
    })),
  );
}

/** The currency code chosen; null for "None". */
export async function pickCurrency(current: string | null): Promise<string | null | undefined> {
  const chosen = await showOptionSheet('Select Currency', withNone(current, LEAD_CURRENCIES));
  return chosen === undefined ? undefined : chosen || null;
}

/**
 * The source key chosen ("" for "None"), over the sources loaded afresh when a failed load is held;
 * when they cannot be loaded the user is told and nothing opens. `isShown` tells whether the form is
 * still on screen once they arrive.
 */
export async function pickSource(
  orgId: string | null,
  currentKey: string,
  isShown: () => boolean,
  {
    title = 'Select Source',
    offered = (answer, key) => answer.pickable(key),
  }: {
    title?: string;
    /** The sources listed after "None" (a deal lists the deal sources). */
    offered?: (answer: LeadSourcesAnswer, currentKey: string) => readonly LeadSource[];
  } = {},
): Promise<string | undefined> {
  const answer = await leadSourcesForPicker(orgId);
  if (!isShown()) return undefined;
  if (answer === null) {
    showSnackBar('Could not load the lead sources. Try again.', { error: true });
    return undefined;
  }
  return showOptionSheet(
    title,
    withNone(
      currentKey,
      offered(answer, currentKey).map((source) => ({
        label: !source.isActive && source.id !== '' ? `${source.label} (retired)` : source.label,
        value: source.key,
      })),
    ),
  );
}

export const pickIndustry = (current: string) =>
  SearchablePickerSheet.show('Industry', INDUSTRY_CHOICES, current);

export const pickCountry = (current: string) =>
  SearchablePickerSheet.show('Country', COUNTRY_CHOICES, current);

function TagDot({ color }: { color: string }) {
  return <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color }} />;
}

/**
 * The ids chosen in a multi-select sheet over `items`, in the order `keptInOrder` gives; undefined
 * when the sheet was closed without "Done".
 */
async function pickIds<T>(
  items: readonly T[],
  ids: readonly string[],
  idOf: (item: T) => string,
  labelOf: (item: T) => string,
  title: string,
  options: MultiSelectShowOptions<T>,
): Promise<string[] | undefined> {
  const chosen = await MultiSelectSheet.show(
    items.filter((item) => ids.includes(idOf(item))),
    items,
    labelOf,
    labelOf,
    title,
    // The form's sheets write their hint with three dots.
    { searchHint: 'Search...', ...options },
  );
  return chosen === null ? undefined : keptInOrder(ids, chosen.map(idOf), items.map(idOf));
}

export const pickTags = (tags: readonly TagLookup[], ids: readonly string[]) =>
  pickIds(
    tags,
    ids,
    (tag) => tag.id,
    (tag) => tag.name,
    'Select Tags',
    {
      leadingOf: (tag) => <TagDot color={tagColor(tag.color)} />,
      emptyMessage: 'No tags',
    },
  );

export const pickAssignees = (users: readonly UserLookup[], ids: readonly string[]) =>
  pickIds(
    users,
    ids,
    (user) => user.id,
    (user) => user.displayName,
    'Assign To',
    {
      subtitleOf: (user) => user.email,
      emptyMessage: 'No users',
    },
  );

/**
 * The new id list after "Done": the ids held before that stay chosen, in their order (with those
 * the sheet could not show, as `known` lacks them), then the newly chosen ones in choosing order.
 */
export function keptInOrder(
  held: readonly string[],
  chosen: readonly string[],
  known: readonly string[],
): string[] {
  const picked = new Set(chosen);
  const shown = new Set(known);
  const before = new Set(held);
  return [
    ...held.filter((id) => picked.has(id) || !shown.has(id)),
    ...chosen.filter((id) => !before.has(id)),
  ];
}
