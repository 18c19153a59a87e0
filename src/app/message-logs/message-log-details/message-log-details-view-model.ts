import { MessageLog } from '../../core/api/replies/message-log';
import { LOGIN_URL } from '../../core/routing/route.service';

export class MessageLogDetailsViewModel {
  messageLogId: number | null = null;
  /** Where the back button leads when there is no page to go back to. */
  defaultHref = LOGIN_URL;
  messageLog: MessageLog | null = null;
}
