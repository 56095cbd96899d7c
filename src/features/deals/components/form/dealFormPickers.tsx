// The sheets the deal form's fields open, each yielding the new choice, or undefined when the
// sheet was closed without one (the form then changes nothing). The lists are the ones the form
// holds when the sheet opens; the sheets filter them locally and send no requests.
import Box from '@mui/material/Box';
import { keptInOrder, pickSource } from '@/features/leads';
import type { AccountLookup } from '@/ui/lookups';
import { MultiSelectSheet, type MultiSelectShowOptions } from '@/ui/MultiSelectSheet';
import { showOptionSheet } from '@/ui/OptionSheet';
import { SearchablePickerSheet } from '@/ui/SearchablePickerSheet';
import {
  DEAL_ACCOUNT_PICKER,
  DEAL_CURRENCY_CHOICES,
  DEAL_MULTI_PICKERS,
  DEAL_TYPE_CHOICES,
  type DealPickerTexts,
  dealPickerDoneLabel,
  dealTagColor,
} from '../../form';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';

export const pickDealCurrency = (current: string) =>
  showOptionSheet(
    'Select Currency',
    DEAL_CURRENCY_CHOICES.map((choice) => ({ ...choice, selected: choice.value === current })),
  );

export const pickDealType = (current: string) =>
  showOptionSheet(
    'Select Opportunity Type',
    DEAL_TYPE_CHOICES.map((choice) => ({ ...choice, selected: choice.value === current })),
  );

/** The pipeline chosen, its default one marked "Default"; `current` is null when none is. */
export const pickDealPipeline = (pipelines: readonly DealPipeline[], current: DealPipeline | null) =>
  showOptionSheet(
    'Select Pipeline',
    pipelines.map((pipeline) => ({
      label: pipeline.name,
      value: pipeline,
      key: pipeline.id,
      subtitle: pipeline.isDefault ? 'Default' : undefined,
      selected: pipeline === current,
    })),
  );

/** A stage of `pipeline`, each after a dot in its colour, won and lost ones saying so. */
export const pickDealStage = (pipeline: DealPipeline, currentCode: string) =>
  showOptionSheet<DealPipelineStage>(
    'Select Stage',
    pipeline.stages.map((stage) => ({
      label: stage.label,
      value: stage,
      key: stage.code,
      subtitle: stage.isWon ? 'Won' : stage.isLost ? 'Lost' : undefined,
      dotColor: pipeline.colorOf(stage),
      selected: stage.code === currentCode,
    })),
  );

/** The lead source key chosen ("" for "None"), over the organization's deal sources. */
export const pickDealLeadSource = (orgId: string | null, currentKey: string, isShown: () => boolean) =>
  pickSource(orgId, currentKey, isShown, {
    title: 'Select Lead Source',
    offered: (answer, key) => answer.pickableForDeal(key),
  });

const texts = (picker: DealPickerTexts) => ({
  searchHint: picker.searchHint,
  emptyMessage: picker.emptyText,
});

/** The account chosen, searched by name; each row shows the account's website under it. */
export const pickDealAccount = (accounts: readonly AccountLookup[], currentId: string | null) =>
  SearchablePickerSheet.show(
    DEAL_ACCOUNT_PICKER.title,
    accounts.map((account) => ({
      label: account.name,
      value: account.id,
      subtitle: account.website ?? undefined,
    })),
    currentId ?? '',
    texts(DEAL_ACCOUNT_PICKER),
  );

export function TagDot({ color }: { color: string }) {
  return <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color }} />;
}

/** How one multiple-choice field reads its lookup's items. */
export interface DealIdsPicker<T> {
  readonly kind: keyof typeof DEAL_MULTI_PICKERS;
  readonly idOf: (item: T) => string;
  readonly labelOf: (item: T) => string;
  readonly subtitleOf?: (item: T) => string | null;
  readonly leadingOf?: MultiSelectShowOptions<T>['leadingOf'];
}

/**
 * The ids chosen over `items`: those chosen before stay in their order (with those the lookup does
 * not hold, which the button counts too), then the new ones in tapping order; undefined when the
 * sheet was closed without "Done".
 */
export async function pickDealIds<T>(
  picker: DealIdsPicker<T>,
  items: readonly T[],
  ids: readonly string[],
): Promise<string[] | undefined> {
  const known = items.map(picker.idOf);
  const unseen = ids.filter((id) => !known.includes(id)).length;
  const sheet = DEAL_MULTI_PICKERS[picker.kind];
  const chosen = await MultiSelectSheet.show(
    items.filter((item) => ids.includes(picker.idOf(item))),
    items,
    picker.labelOf,
    picker.labelOf,
    sheet.title,
    {
      ...texts(sheet),
      subtitleOf: picker.subtitleOf,
      leadingOf: picker.leadingOf,
      keyOf: picker.idOf,
      doneLabel: (count) => dealPickerDoneLabel(count + unseen),
    },
  );
  return chosen === null ? undefined : keptInOrder(ids, chosen.map(picker.idOf), known);
}

export const tagLeading = (color: string) => <TagDot color={dealTagColor(color)} />;
