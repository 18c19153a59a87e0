import { APIRequestContext, expect } from '@playwright/test';

const client = `Basic ${Buffer.from('ro.client:devkey').toString('base64')}`;

/** The bearer header of a demo user signed in with the password grant, for calls straight to the fake server. */
export async function apiHeadersFor(request: APIRequestContext, userName: string): Promise<Record<string, string>> {
  const grant = await request.post('/identity/connect/token', {
    form: { userName, password: 'Demo#2026', grant_type: 'password', scope: 'openid' },
    headers: { Authorization: client },
  });
  expect(grant.status()).toBe(200);
  return { Authorization: `Bearer ${(await grant.json()).access_token}` };
}
