/*
 * Wraps a single app version status in a reply object.
 */
import { AppVersionStatus } from '../../models/app-version-status';

export interface AppVersionStatusResult {
  AppVersionStatusId: AppVersionStatus;
}
