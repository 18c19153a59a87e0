/*
 * Adds no fields to the shared punch-time state; punch-out editing has no categories.
 */
import { PunchTimeEditViewModel } from '../punch-time-edit/punch-time-edit-view-model';

export class EditPunchOutViewModel extends PunchTimeEditViewModel {}
