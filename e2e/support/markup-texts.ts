import { APIRequestContext, expect } from '@playwright/test';

/** Gives a seeded message and trade request texts with markup and scripts, which the app must show as text. */
export async function serveMarkupTexts(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test__/markup-texts')).ok()).toBe(true);
}
