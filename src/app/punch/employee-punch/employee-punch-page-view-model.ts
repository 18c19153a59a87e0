import { BreakRuleRow, EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocationCategory, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { Geofence } from '../../core/models/geofence';
import { GPSResult } from '../../core/models/location-records';
import { Photo } from '../../native/plugins/camera-plugin';
import { PunchCategoriesAppearance } from '../punch-categories/punch-categories.component';

/** What the punch screen shows and the punch it prepares. */
export class EmployeePunchPageViewModel {
  employeeStatusSummary?: EmployeeStatusSummary | null;
  employeePunch = new EmployeePunch();
  isPunchOnlyView = false;
  isBusy = false;
  isViewReady = false;
  isViewLeaving = false;
  /** Set once an error was reported on the screen; never cleared. */
  isViewError = false;
  editMode = false;
  /** The punch time chosen in edit mode; sent as local wall-clock text. */
  punchDateTime: Date | null = null;
  takeBreakMode = false;
  canSwitchPunch = false;
  canTakePicture = false;
  canTakeBreak = false;
  notesEnabled = false;
  selectableBreaks: BreakRuleRow[] = [];
  selectedBreak: BreakRuleRow | null = null;
  breakNote = '';
  lastGpsResult: GPSResult | null = null;
  categoriesAppearance: PunchCategoriesAppearance = { version: 'v2' };
  categoriesSelection: PunchCategoriesSelection = {};
  autoSelectedCategory: LocationCategory | null = null;
  autoSelectedGeofence: Geofence | null = null;
  /** Markup whose server names are encoded, so they show as text. */
  WorkingMessageHtml: string | null = null;
  shiftsPendingAcceptanceCount = 0;
  imageData: string | null = null;
  imageFile: Photo | null = null;
  photoUrl: string | null = null;
  imageRestoring = false;
}
