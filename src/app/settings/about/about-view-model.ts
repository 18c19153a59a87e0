/**
 * Holds the texts the about screen shows and its running count of logo taps.
 */
export class AboutPageViewModel {
  applicationName = '';
  versionString = '';
  timestamp = '';
  copyrightYear = '';
  logoClickCount = 0;
}
