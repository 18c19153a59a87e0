/*
 * Checks the newest-first ordering of message logs and the details address made from an id, both
 * as plain functions of their input.
 */
import { MessageLog } from '../core/api/replies/message-log';
import { messageDetailsUrl, newestMessagesFirst } from './message-log-order';

const message = (MessageId: number, SentAt: string) => ({ MessageId, SentAt }) as MessageLog;

describe('message log order and addresses', () => {
  it('puts the newest first and reverses the server order among equal times', () => {
    const sorted = newestMessagesFirst([
      message(1, '2025-03-06T08:00:00'),
      message(2, '2025-03-07T08:00:00'),
      message(3, '2025-03-06T08:00:00'),
    ]);

    // Messages 1 and 3 share a time, so the later index goes first: 2, then 3, then 1.
    expect(sorted.map(({ MessageId }) => MessageId)).toEqual([2, 3, 1]);
    expect(newestMessagesFirst(null)).toEqual([]);
  });

  it.each([
    [5, '/message-logs/5/details'],
    [0, '/message-logs/0/details'],
    [1.5, null],
    [-1, null],
    ['5', null],
    [null, null],
  ])('gives %s the address %s', (id, url) => {
    expect(messageDetailsUrl(id)).toBe(url);
  });
});
