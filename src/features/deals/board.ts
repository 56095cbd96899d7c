// The deals board: one column per stage of the chosen pipeline with the cards the server sent
// (at most a part of a long stage), the local change after a move, and the open-pipeline totals
// shown above the list and the board. Totals are kept per currency code: a deal in a currency the
// app does not list is summed with the deals of its own code, never into another currency's total.
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { loadOrThrow } from '@/core/api/loadOrThrow';
import { queryClient as appQueryClient, orgKey } from '@/core/api/queryClient';
import { type JsonObject, readBool, readInt, readObjectList, readString } from '@/core/api/readers';
import type { SessionResetName } from '@/core/auth/sessionReset';
import { Currency } from '@/ui/money';
import { dealsApi } from './api';
import type { DealFilters } from './filters';
import { Deal, movedDeal } from './model';
import type { DealPipelineStage } from './pipelines';
import { DealsNotifier, dealFilterQuery, dealFiltersProvider } from './state';

/** The second element of its keys; also its row in the session reset. */
const NAME: SessionResetName = 'dealBoard';

export const DEAL_BOARD_LOAD_FAILED = 'Failed to load the board';

export class DealBoardCard {
  constructor(
    readonly deal: Deal,
    readonly canMove: boolean,
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): DealBoardCard {
    return new DealBoardCard(Deal.fromJson(json, now), readBool(json.can_move) === true);
  }
}

export class DealBoardColumn {
  constructor(
    /** The stage code. */
    readonly id: string,
    readonly kind: string,
    /** How many deals stand in the stage; it may exceed the cards sent. */
    readonly count: number,
    readonly cards: readonly DealBoardCard[],
  ) {}

  static fromJson(json: JsonObject, now: Date = new Date()): DealBoardColumn {
    const cards = readObjectList(json.items, (item) => DealBoardCard.fromJson(item, now)) ?? [];
    return new DealBoardColumn(
      readString(json.id) ?? '',
      readString(json.kind) ?? 'open',
      readInt(json.item_count) ?? cards.length,
      cards,
    );
  }

  /** The server sent only part of the stage. */
  get isTruncated(): boolean {
    return this.cards.length < this.count;
  }

  get isClosed(): boolean {
    return this.kind === 'won' || this.kind === 'lost';
  }
}

export class DealBoard {
  constructor(readonly columns: readonly DealBoardColumn[]) {}

  static fromJson(json: JsonObject, now: Date = new Date()): DealBoard {
    return new DealBoard(
      readObjectList(json.columns, (column) => DealBoardColumn.fromJson(column, now)) ?? [],
    );
  }

  /** The column of a stage code; an empty open one when the answer had none. */
  column(id: string): DealBoardColumn {
    return this.columns.find((column) => column.id === id) ?? new DealBoardColumn(id, 'open', 0, []);
  }

  /** True when a card of the deal on the board may be moved. */
  canMove(dealId: string): boolean {
    return this.columns.some((column) =>
      column.cards.some((card) => card.deal.id === dealId && card.canMove),
    );
  }

  /** The board after `deal` (carrying its new stage) moved: out of its column, last into its new one. */
  withMove(deal: Deal): DealBoard {
    const found = this.columns.flatMap((column) => column.cards).findLast((card) => card.deal.id === deal.id);
    if (found === undefined) return this;
    const card = new DealBoardCard(deal, found.canMove);
    return new DealBoard(
      this.columns.map((column) => {
        if (column.cards.some((each) => each.deal.id === deal.id))
          return new DealBoardColumn(
            column.id,
            column.kind,
            column.count - 1,
            column.cards.filter((each) => each.deal.id !== deal.id),
          );
        if (column.id === deal.stage)
          return new DealBoardColumn(column.id, column.kind, column.count + 1, [...column.cards, card]);
        return column;
      }),
    );
  }
}

/** The open deals of one currency code: their amounts, and those weighed by probability. */
export class PipelineBucket {
  constructor(
    /** The code as the deals carry it, upper-cased. */
    readonly currencyCode: string,
    readonly total: number,
    readonly weighted: number,
  ) {}

  /** Written before the bucket's amounts: the listed symbol, or the code and a blank. */
  get symbol(): string {
    return Currency.symbolFor(this.currencyCode);
  }
}

export class PipelineSummary {
  constructor(
    /** Largest total first. */
    readonly buckets: readonly PipelineBucket[],
    /** The totals cover only part of the deals. */
    readonly isPartial: boolean,
  ) {}

  get isMixed(): boolean {
    return this.buckets.length > 1;
  }

  /** The bucket of the largest total (the first of equals); null without buckets. */
  get primary(): PipelineBucket | null {
    return this.buckets[0] ?? null;
  }
}

/** Totals of the open deals per currency code; equal totals keep the order their codes first came. */
export function summarise(deals: readonly Deal[], isPartial: boolean): PipelineSummary {
  const sums = new Map<string, { total: number; weighted: number }>();
  for (const deal of deals) {
    if (deal.isClosed) continue;
    const code = deal.currencyCode.toUpperCase();
    const sum = sums.get(code) ?? { total: 0, weighted: 0 };
    sum.total += deal.amount;
    sum.weighted += deal.amount * (deal.probability / 100);
    sums.set(code, sum);
  }
  const buckets = [...sums].map(([code, sum]) => new PipelineBucket(code, sum.total, sum.weighted));
  // The sort is stable: equal totals stay in the order their currencies were first met.
  return new PipelineSummary(
    buckets.sort((a, b) => b.total - a.total),
    isPartial,
  );
}

/** The open deals the board counts (cards it did not send too), and the totals of the cards it sent. */
export function dealBoardSummary(board: DealBoard | undefined): { active: number; summary: PipelineSummary } {
  if (board === undefined) return { active: 0, summary: summarise([], true) };
  const open = board.columns.filter((column) => !column.isClosed);
  return {
    active: open.reduce((sum, column) => sum + column.count, 0),
    summary: summarise(
      open.flatMap((column) => column.cards.map((card) => card.deal)),
      open.some((column) => column.isTruncated),
    ),
  };
}

/** The board of a pipeline choice and filters, keyed as the list is. */
export const dealBoardProvider = (orgId: string | null, pipelineId: string | null, filters: DealFilters) =>
  queryOptions({
    queryKey: orgKey(orgId, NAME, pipelineId, filters.query(null)),
    queryFn: async () =>
      loadOrThrow(
        dealsApi.kanban(await dealFilterQuery(orgId, pipelineId, filters)),
        (data) => DealBoard.fromJson(data),
        DEAL_BOARD_LOAD_FAILED,
      ),
  });

/** The board of the current pipeline choice and filters. */
export const currentDealBoardProvider = (orgId: string | null) => {
  const { pipelineId, filters } = dealFiltersProvider.getState();
  return dealBoardProvider(orgId, pipelineId, filters);
};

export const DealBoardNotifier = {
  /**
   * Moves a deal to a stage through the deals list's move; once the server accepted, the card
   * leaves its column for the new one. Null when moved, else the sentence to show.
   */
  async moveDeal(
    orgId: string | null,
    deal: Deal,
    stage: DealPipelineStage,
    client: QueryClient = appQueryClient,
  ): Promise<string | null> {
    const failure = await DealsNotifier.updateDealStage(orgId, deal.id, stage, client);
    if (failure !== null) return failure;
    client.setQueryData(currentDealBoardProvider(orgId).queryKey, (board) =>
      board === undefined ? board : board.withMove(movedDeal(deal, stage)),
    );
    return null;
  },
};
