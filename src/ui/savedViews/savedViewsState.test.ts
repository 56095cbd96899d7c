import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_ORG_ID } from '../../../demo/seed';
import { queryClient } from '../../core/api/queryClient';
import { AuthNotifier } from '../../core/auth/authNotifier';
import { signInForTest } from '../../test/session';
import { SavedViewList } from './savedViews';
import { savedViewsProvider } from './savedViewsState';

describe('savedViewsProvider', () => {
  it('drops the views a sheet shows when the session ends', async () => {
    await signInForTest();
    const sheet = new QueryObserver(
      queryClient,
      savedViewsProvider(DEMO_ORG_ID, SavedViewList.object('vehicles')),
    );
    const stop = sheet.subscribe(() => {});
    await vi.waitFor(() => expect(sheet.getCurrentResult().status).toBe('success'));
    await AuthNotifier.signOut();
    expect(sheet.getCurrentResult().data).toBeUndefined();
    stop();
  });
});
