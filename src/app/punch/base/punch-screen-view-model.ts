import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocationCategory, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { Geofence } from '../../core/models/geofence';
import { GPSResult } from '../../core/models/location-records';
import { Photo } from '../../native/plugins/camera-plugin';
import { PunchCategoriesAppearance } from '../punch-categories/punch-categories.component';

/** What the punch screen and the switch screen both show, and the request they prepare. */
export class PunchScreenViewModel {
  employeeStatusSummary?: EmployeeStatusSummary | null;
  employeePunch = new EmployeePunch();
  isPunchOnlyView = false;
  isBusy = false;
  isViewReady = false;
  isViewLeaving = false;
  /** Set once an error was reported on the screen; never cleared. */
  isViewError = false;
  canSwitchPunch = false;
  canTakePicture = false;
  notesEnabled = false;
  lastGpsResult: GPSResult | null = null;
  categoriesAppearance: PunchCategoriesAppearance = { version: 'v2' };
  categoriesSelection: PunchCategoriesSelection = {};
  autoSelectedCategory: LocationCategory | null = null;
  autoSelectedGeofence: Geofence | null = null;
  /** Markup whose server names are encoded, so they show as text. */
  WorkingMessageHtml: string | null = null;
  imageData: string | null = null;
  imageFile: Photo | null = null;
  photoUrl: string | null = null;
  imageRestoring = false;
}
