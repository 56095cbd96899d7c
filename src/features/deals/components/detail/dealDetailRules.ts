// Pure rules of the deal page: how its money, dates and days in stage read, the header's closing
// badge, what the options sheet offers, the stage row's steps, which stage "Move to" offers and how
// a stage change is asked, the probability hint and colour, product lines, contact names, the
// "SOURCE" row and the merged activity timeline.
import AttachIcon from '@mui/icons-material/AttachFileOutlined';
import CreatedIcon from '@mui/icons-material/RocketLaunchOutlined';
import { roundHalfAwayFromZero } from '@/core/numbers';
import { AppColors } from '@/core/theme/appColors';
import {
  type Interaction,
  type TimelineEvent,
  timelineEventOfInteraction,
  timelineEventOfNote,
} from '@/features/interactions';
import { type LeadSourcesAnswer, leadSourceLabel } from '@/features/leads';
import type { ContactLookup } from '@/ui/lookups/lookupModels';
import type { Deal, DealProduct } from '../../model';
import { type DealPipeline, type DealPipelineStage, dealStageProbability } from '../../pipelines';

/**
 * The short money form after its symbol: "$2.3M" (one decimal) from a million, "$2K" from a
 * thousand, else whole; judged by magnitude, so a negative amount keeps its sign after the symbol.
 */
export function dealDetailMoney(symbol: string, amount: number): string {
  const size = Math.abs(amount);
  if (size >= 1_000_000) return `${symbol}${roundHalfAwayFromZero(amount / 1_000_000, 1).toFixed(1)}M`;
  if (size >= 1_000) return `${symbol}${roundHalfAwayFromZero(amount / 1_000)}K`;
  return `${symbol}${roundHalfAwayFromZero(amount)}`;
}

/** The deal's amount in the short form, with its listed symbol or its own code ("SEK 2K"). */
export const dealAmountText = (deal: Deal): string => dealDetailMoney(deal.currencySymbol, deal.amount);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 7, 2025", from the date's own calendar fields. */
export function dealDetailDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Moved into this stage today", "1 day in this stage", "12 days in this stage"; "" when unknown. */
export function daysInStageText(deal: Deal, now: Date = new Date()): string {
  const days = deal.daysInStageServer ?? deal.daysInCurrentStage(now);
  if (days === null) return '';
  if (days === 0) return 'Moved into this stage today';
  return days === 1 ? '1 day in this stage' : `${days} days in this stage`;
}

/** The header's closing badge of an open deal with a close date: overdue, or closing within a week. */
export function dealClosingBadge(
  deal: Deal,
  now: Date = new Date(),
): { kind: 'overdue' | 'soon'; text: string } | null {
  if (deal.isClosed || deal.closeDate === null) return null;
  if (deal.isOverdue(now)) return { kind: 'overdue', text: 'Overdue' };
  if (deal.isClosingSoon(now)) return { kind: 'soon', text: `Closes in ${deal.daysUntilClose(now)}d` };
  return null;
}

export type DealOption = 'edit' | 'estimate' | 'invoice' | 'project' | 'delete';

/**
 * The rows of the options sheet, in order: any deal can be quoted in an estimate while invoices
 * are on, and a won deal can turn into an invoice and a project while their modules are on.
 */
export function dealOptions(
  deal: Deal,
  modules: { invoices: boolean; projects: boolean },
  canDelete: boolean,
): DealOption[] {
  const options: DealOption[] = ['edit'];
  if (modules.invoices) options.push('estimate');
  if (modules.invoices && deal.isWon) options.push('invoice');
  if (modules.projects && deal.isWon) options.push('project');
  if (canDelete) options.push('delete');
  return options;
}

export interface StepperStep {
  readonly stage: DealPipelineStage;
  /** Counted from 1 among the shown stages. */
  readonly number: number;
  readonly done: boolean;
  readonly current: boolean;
  /** Whether a tap picks this stage (given the row takes taps at all). */
  readonly tappable: boolean;
}

export interface StepperModel {
  readonly steps: readonly StepperStep[];
  /** The lost stage the deal sits in, or null. */
  readonly lostStage: DealPipelineStage | null;
}

/**
 * The stage row: every stage but the lost ones, the passed ones done and the deal's one current.
 * A lost deal has no done or current step and every step reopens it; so does a stage code that
 * matches no shown stage. Only the current step takes no tap.
 */
export function stepperModel(stages: readonly DealPipelineStage[], currentCode: string): StepperModel {
  const visible = stages.filter((stage) => stage.kind !== 'lost');
  const lostStage = stages.find((stage) => stage.kind === 'lost' && stage.code === currentCode) ?? null;
  const at = lostStage === null ? visible.findIndex((stage) => stage.code === currentCode) : -1;
  return {
    lostStage,
    steps: visible.map((stage, index) => ({
      stage,
      number: index + 1,
      done: at >= 0 && index < at,
      current: at >= 0 && index === at,
      tappable: index !== at,
    })),
  };
}

/** The smallest width a step takes; a row of narrower shares scrolls sideways instead. */
export const STEP_MIN_WIDTH = 64;

/** Whether `count` steps share `width` (each at least 64 wide); an empty row always fits. */
export const stepsFit = (width: number, count: number): boolean =>
  count === 0 || width / count >= STEP_MIN_WIDTH;

/**
 * The stage "Move to" offers: the one after the deal's stage among the stages that are not lost;
 * none from the last of them, from a won stage, or for a stage not in the pipeline.
 */
export function nextDealStage(pipeline: DealPipeline | null, deal: Deal | null): DealPipelineStage | null {
  if (pipeline === null || deal === null) return null;
  const stages = pipeline.stages.filter((stage) => stage.kind !== 'lost');
  const at = stages.findIndex((stage) => stage.code === deal.stage);
  if (at < 0 || at === stages.length - 1 || stages[at]!.kind === 'won') return null;
  return stages[at + 1]!;
}

export interface StageQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

/** How a move to `stage` is asked; null when the deal already sits there (nothing to ask). */
export function stageChangeQuestion(deal: Deal, stage: DealPipelineStage): StageQuestion | null {
  if (stage.code === deal.stage) return null;
  if (deal.isLost && stage.kind === 'open')
    return {
      title: `Reopen as ${stage.label}?`,
      message: 'This deal is lost. Reopening will move it back into the pipeline.',
      confirmLabel: 'Reopen',
    };
  return {
    title: `Move to ${stage.label}?`,
    message: 'This will update the deal stage.',
    confirmLabel: 'Move',
  };
}

/** The hint beside the percentage: the outcome, the stage's default, else how likely the win reads. */
export function probabilityHint(deal: Deal): string {
  const p = deal.probability;
  if (deal.isWon) return 'Deal won';
  if (deal.isLost) return 'Deal lost';
  if (p > 0 && p === dealStageProbability(deal.stage, deal.stageKind))
    return `Default for ${deal.stageLabel}`;
  if (p >= 75) return 'High chance of winning';
  if (p >= 50) return 'Good progress, keep pushing';
  if (p < 25) return 'Low probability';
  return 'Still early stage';
}

/** The colour of the percentage and its bar. */
export function probabilityColor(deal: Deal): string {
  const p = deal.probability;
  if (deal.isWon) return AppColors.success;
  if (deal.isLost) return AppColors.error;
  if (p >= 75) return AppColors.success;
  if (p >= 50) return AppColors.primary;
  return p < 25 ? AppColors.textSecondary : AppColors.warning;
}

/** "Qty: 2", "Qty: 1.5". */
export const quantityText = (product: DealProduct): string => `Qty: ${product.quantity}`;

/** The server's total of the lines when it sent one, else the sum of their net amounts. */
export function productsTotal(deal: Deal): number {
  return deal.lineItemsTotal ?? deal.products.reduce((sum, product) => sum + product.netTotal, 0);
}

/** A contact's name; its e-mail when it has none; `fallback` when it has neither. */
export function contactDisplayName(contact: ContactLookup, fallback = 'Contact'): string {
  const name = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim();
  if (name !== '') return name;
  const email = (contact.email ?? '').trim();
  return email !== '' ? email : fallback;
}

/** The "SOURCE" row: "None" without a source; the organization's label once the sources are loaded. */
export function dealSourceText(key: string, sources: LeadSourcesAnswer | null): string {
  if (key === '') return 'None';
  return sources !== null ? sources.dealLabelFor(key) : leadSourceLabel(key);
}

/** The deal's activity, newest first: its notes, files, logged interactions and its creation. */
export function dealTimelineEvents(deal: Deal, interactions: readonly Interaction[]): TimelineEvent[] {
  const creator = deal.createdByName ?? deal.createdByEmail ?? '';
  const events: TimelineEvent[] = [
    ...deal.comments.map(timelineEventOfNote),
    ...deal.attachments.map(
      (file): TimelineEvent => ({
        icon: AttachIcon,
        color: AppColors.warning,
        at: file.createdAt ?? deal.createdAt,
        actor: file.createdBy ?? 'Someone',
        action: `uploaded ${file.fileName}`,
      }),
    ),
    ...interactions.map(timelineEventOfInteraction),
    {
      icon: CreatedIcon,
      color: AppColors.success,
      at: deal.createdAt,
      actor: creator,
      action: creator === '' ? 'Deal created' : 'created the deal',
    },
  ];
  // A stable sort keeps entries of the same moment in the order above.
  return events.sort((a, b) => b.at.getTime() - a.at.getTime());
}
