/**
 * Tells adding a manual break from editing an automatic or manual one.
 */
export enum BreakEditMode {
  AddManual = 'AddManual',
  EditAuto = 'EditAuto',
  EditManual = 'EditManual',
}
