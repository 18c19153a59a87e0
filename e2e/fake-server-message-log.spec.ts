/*
 * Reads the message log as two different users to show that messages are private to their
 * recipient. The employee's list and single messages are checked first, then the same ids are
 * tried by another user or without a sign-in. The stored texts are swapped midway, so the order of
 * the steps matters.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';
import { serveMarkupTexts } from './support/markup-texts';

test.describe('fake server message log', () => {
  test("lists a user's own messages only and gives one by id to its recipient alone", async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    const admin = await apiSignIn(request, 'admin');

    const mine = await (await request.get('/api/messagelog/my/2', { headers: employee })).json();
    expect(mine.map((message: { MessageId: number }) => message.MessageId)).toEqual([1, 2, 3, 4]);
    // Both sides are sorted, so only the set of fields counts; an extra field would fail too.
    expect(Object.keys(mine[0]).sort()).toEqual(
      ['Body', 'MessageId', 'NotificationTypeName', 'SenderName', 'SentAt', 'Subject'].sort(),
    );
    // Index 3 is message 4. This must run before serveMarkupTexts, which changes the body that the
    // server gives for it.
    expect(mine[3].Body).toBe('<p>Can you cover <b>Saturday</b>?</p>');
    await serveMarkupTexts(request);
    const marked = await (await request.get('/api/messagelog/4', { headers: employee })).json();
    expect(marked.Body).toContain('<script>');

    expect(await (await request.get('/api/messagelog/2', { headers: employee })).json()).toMatchObject({
      MessageId: 2,
      NotificationTypeName: 'Email',
    });
    // Another user's message answers 404, just like one that does not exist. The 200 for admin on
    // the next line proves that message 5 is there.
    expect((await request.get('/api/messagelog/5', { headers: employee })).status()).toBe(404);
    expect((await request.get('/api/messagelog/5', { headers: admin })).status()).toBe(200);
    const refused = await request.get('/api/messagelog/x1', { headers: employee });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).Message).toBe('The message id must be a positive whole number.');
    expect((await request.get('/api/messagelog/my/2')).status()).toBe(401);
    expect((await request.get('/api/messagelog/1')).status()).toBe(401);
  });
});
