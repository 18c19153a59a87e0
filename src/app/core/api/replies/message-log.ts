export interface MessageLog {
  MessageId: number;
  SenderName: string;
  SentAt: string;
  Subject: string;
  Body: string;
  /** "Push Notification" or "Email". */
  NotificationTypeName: string;
}
