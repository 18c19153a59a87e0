import { MessageLog } from '../core/api/replies/message-log';
import { DateUtilities } from '../core/utils/date-utilities';

export const MESSAGE_LOGS_URL = '/message-logs';

/** Newest first; among messages sent at one time the server's order reversed. */
export function newestMessagesFirst(messages: readonly MessageLog[] | null | undefined): MessageLog[] {
  const timeOf = (message: MessageLog) => DateUtilities.fromServerDateTime(message.SentAt)?.getTime() ?? 0;
  return (messages ?? [])
    .map((message, index) => ({ message, index, time: timeOf(message) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ message }) => message);
}

/** The details address of a message; only a whole-number id makes one. */
export function messageDetailsUrl(messageId: unknown): string | null {
  return typeof messageId === 'number' && Number.isSafeInteger(messageId) && messageId >= 0
    ? `${MESSAGE_LOGS_URL}/${messageId}/details`
    : null;
}

/** The kinds of message whose body is shown. */
export const MESSAGE_TYPES_WITH_BODY: readonly string[] = ['Push Notification', 'Email'];
