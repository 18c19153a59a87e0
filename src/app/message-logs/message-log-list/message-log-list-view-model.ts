import { MessageLog } from '../../core/api/replies/message-log';

export class MessageLogListViewModel {
  /** False until the first load of the visit has succeeded. */
  isInitialized = false;
  /** Newest first. */
  messageLogs: MessageLog[] = [];
  /** The rows drawn so far; more follow as the user scrolls. */
  shownMessageLogs: MessageLog[] = [];
}
