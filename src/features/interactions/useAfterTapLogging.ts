// Launching a call, e-mail, text or WhatsApp link from a screen and offering, when the user comes
// back to the app, to log what just happened. The screen that launched the link makes the offer,
// and only while it is the page the user sees.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { sessionMark } from '@/core/auth/sessionReset';
import { usePageIsTop } from '@/core/navigation/navigation';
import { onAppPause, onAppResume } from '@/core/platform/appLifecycle';
import { type LaunchMode, openExternal } from '@/core/platform/launcher';
import { showSnackBar } from '@/ui/dialogs';
import { showLogInteractionSheet } from './components/LogInteractionSheet';
import { isReachLink, schemeOf } from './links';
import type { RecordInteractions, RecordKey } from './model';
import { interactionClock, recordInteractionsProvider, saveInteraction } from './state';
import { type AppLifecycleState, type PendingTap, type TapKind, tapLogTracker } from './tapTracker';

export interface AfterTapLogging {
  /** Opens `uri` and arms the offer to log a `kind` with `name` on `record` when the user comes back. */
  launchAndOfferLog(
    uri: string,
    kind: TapKind,
    name: string,
    record: RecordKey,
    mode?: LaunchMode,
  ): Promise<void>;
}

export function useAfterTapLogging(options: { onInteractionLogged?: () => void } = {}): AfterTapLogging {
  const client = useQueryClient();
  const isTop = usePageIsTop();
  const orgId = useSelectedOrgId();
  // This screen, as the tracker tells its owners apart.
  const owner = useRef({}).current;
  const latest = useRef({ orgId, onInteractionLogged: options.onInteractionLogged });
  latest.current = { orgId, onInteractionLogged: options.onInteractionLogged };

  useEffect(() => {
    const offer = async (tap: PendingTap, away: number) => {
      if (!isTop()) return;
      // The session and organization the tap was made in; the read can end the one or follow a
      // switch of the other, and the offer is then no longer theirs to make.
      const session = sessionMark();
      // The record's interactions say whether it takes them at all; a failed read still offers.
      let answer: RecordInteractions | null = null;
      try {
        answer = await client.fetchQuery(recordInteractionsProvider(latest.current.orgId, tap.record));
      } catch {
        answer = null;
      }
      if (!isTop() || sessionMark() !== session || answer?.available === false) return;
      const logged = await showLogInteractionSheet({
        record: tap.record,
        now: () => interactionClock.now(),
        onSave: (draft) => saveInteraction(draft, client),
        tap,
        away,
      });
      if (logged && isTop()) latest.current.onInteractionLogged?.();
    };
    const onState = (state: AppLifecycleState) => {
      const now = interactionClock.now();
      const tap = tapLogTracker.onState(state, now, owner);
      if (tap !== null) void offer(tap, now.getTime() - tap.at.getTime());
    };
    const stopPause = onAppPause(() => onState('paused'));
    const stopResume = onAppResume(() => onState('resumed'));
    return () => {
      stopPause();
      stopResume();
      // No offer can follow once the screen has gone; a tap another screen armed stays.
      tapLogTracker.disarm(owner);
    };
  }, [client, isTop, owner]);

  const launchAndOfferLog = useCallback(
    async (uri: string, kind: TapKind, name: string, record: RecordKey, mode: LaunchMode = 'default') => {
      const scheme = schemeOf(uri);
      tapLogTracker.arm({ kind, record, name, at: interactionClock.now() }, owner);
      // Only calls, texts, e-mails and WhatsApp chats are launched from here.
      const opened = isReachLink(uri) && (await openExternal(uri, mode));
      if (opened) return;
      tapLogTracker.disarm(owner);
      if (isTop()) showSnackBar(`Could not open ${scheme}`, { error: true });
    },
    [isTop, owner],
  );

  return { launchAndOfferLog };
}
