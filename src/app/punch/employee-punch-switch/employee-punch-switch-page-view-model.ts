import { PunchScreenViewModel } from '../base/punch-screen-view-model';

/** What the switch screen shows and the switch it prepares: no breaks, no punch time, no notices. */
export class EmployeePunchSwitchPageViewModel extends PunchScreenViewModel {}
