// The analytics dashboard's state: one process-wide store that outlives the screen, and the
// notifier that fills it. A load asks for the seven reports at once and publishes one dashboard
// when all have answered; loads are numbered, so the answers of a load or a retry that finish
// after a newer load has begun are dropped.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { ApiResponse } from '@/core/api/apiResponse';
import { ApiService } from '@/core/api/apiService';
import type { JsonObject } from '@/core/api/readers';
import { type SessionResetName, setSessionReset } from '@/core/auth/sessionReset';
import { AnalyticsDashboard, AnalyticsQuery, AnalyticsSection } from './model';

/** Its row in the session reset. */
const NAME: SessionResetName = 'analytics';

/** The dashboard of the current query; the screen watches it. */
export const analyticsProvider = createStore<AnalyticsDashboard>(() => AnalyticsDashboard.initial);

let query = AnalyticsQuery.empty;
/** Raised by every full load (and by a reset); an answer is applied only while it is unchanged. */
let loadCounter = 0;
/** The first watcher has set the opening load going. */
let built = false;

const publish = (dashboard: AnalyticsDashboard) => analyticsProvider.setState(dashboard, true);

/** One section's answer for the current query; never rejects. */
async function fetchSection(section: AnalyticsSection): Promise<ApiResponse<JsonObject>> {
  const params = query.toParams();
  try {
    return await ApiService.instance.get(
      section.url,
      Object.keys(params).length === 0 ? {} : { queryParams: params },
    );
  } catch (error) {
    return ApiResponse.unanswered(error instanceof Error ? error.message : String(error));
  }
}

async function load(): Promise<void> {
  const number = ++loadCounter;
  publish(new AnalyticsDashboard({ loading: true, agents: analyticsProvider.getState().agents }));
  const answers = await Promise.all(AnalyticsSection.values.map(fetchSection));
  if (number !== loadCounter) return; // a newer load has begun
  publish(
    AnalyticsSection.values.reduce(
      (dashboard, section, index) => dashboard.withSection(section, answers[index]!),
      AnalyticsDashboard.empty,
    ),
  );
}

export const AnalyticsNotifier = {
  /** The query the dashboard was last asked with. */
  get query(): AnalyticsQuery {
    return query;
  },

  /**
   * Called by the first watcher: the empty query is loaded once the current work is done, unless
   * a query was set meanwhile (its load is newer, so the opening one would only be dropped).
   */
  build(): void {
    if (built) return;
    built = true;
    const counter = loadCounter;
    queueMicrotask(() => {
      if (counter === loadCounter) void load();
    });
  },

  /** Loads the seven sections for `next`; resolves once its dashboard is published or dropped. */
  setQuery(next: AnalyticsQuery): Promise<void> {
    built = true;
    query = next;
    return load();
  },

  /** Asks for one section again; the others and the loading flag stay as they are. */
  async retry(section: AnalyticsSection): Promise<void> {
    const counter = loadCounter;
    const answer = await fetchSection(section);
    if (counter !== loadCounter) return;
    publish(analyticsProvider.getState().withSection(section, answer));
  },
};

/** Watches the dashboard; the first watcher starts the opening load. */
export function useAnalyticsDashboard(): AnalyticsDashboard {
  useEffect(() => AnalyticsNotifier.build(), []);
  return useStore(analyticsProvider);
}

setSessionReset(NAME, () => {
  // Back to a fresh dashboard; answers still on their way belong to the previous session.
  loadCounter += 1;
  query = AnalyticsQuery.empty;
  built = false;
  publish(AnalyticsDashboard.initial);
});
