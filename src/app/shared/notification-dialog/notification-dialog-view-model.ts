/** The data of the notification dialog; the labels come already translated. */
export interface NotificationDialogViewModel {
  title: string;
  message: string;
  buttonLabels: string[];
}
