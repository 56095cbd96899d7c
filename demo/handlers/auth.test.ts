/*
 * Signs in with a password and then with an e-mailed code, for two accounts, and checks that both
 * ways answer the same user record with a name that is not blank.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';
import { MEMBER_ACCOUNT } from '../seed';
import { demoSettings } from '../settings';

const post = (url: string, body: Record<string, string>) =>
  ApiService.instance.post(url, body, { requiresAuth: false });

describe('the demo sign-ins', () => {
  it.each([
    ['the demo user', demoSettings.email],
    ['the member account', MEMBER_ACCOUNT.email],
  ])('answer %s with one and the same user record, by password or by e-mailed code', async (_, email) => {
    const byPassword = await post(ApiConfig.loginPassword, { email, password: demoSettings.password });
    // The code must be requested first, since the verify step accepts only a code stored for that
    // address.
    expect((await post(ApiConfig.magicLinkRequest, { email, delivery: 'code' })).success).toBe(true);
    const byCode = await post(ApiConfig.magicLinkVerifyCode, { email, code: demoSettings.emailCode });
    expect(byCode.data!.user).toEqual(byPassword.data!.user);
    expect(byCode.data!.user).toMatchObject({ email, name: expect.stringMatching(/\S/) });
  });
});
