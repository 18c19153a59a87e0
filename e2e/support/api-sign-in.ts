import { APIRequestContext, expect } from '@playwright/test';

const client = `Basic ${Buffer.from('ro.client:devkey').toString('base64')}`;

/** The headers of a demo user's API calls, signed in by the password grant. */
export async function apiSignIn(request: APIRequestContext, userName: string): Promise<Record<string, string>> {
  const grant = await request.post('/identity/connect/token', {
    form: { userName, password: 'Demo#2026', grant_type: 'password', scope: 'openid' },
    headers: { Authorization: client },
  });
  expect(grant.status()).toBe(200);
  return { Authorization: `Bearer ${(await grant.json()).access_token}` };
}
