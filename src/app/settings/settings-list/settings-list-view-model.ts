/*
 * Holds the settings list's starting values, which the page's constructor and willEnter overwrite
 * in place.
 */
import { Observable, of } from 'rxjs';

export class SettingsListPageViewModel {
  showDevelopmentTools$: Observable<boolean> = of(false);
  languageNameKey$: Observable<string> = of('');
  preferFrontCamera = true;
  preferFrontCameraCaptionKey = 'settings.text.prefer_front_camera';
}
