/*
 * Runs sign-in by password, Google, Apple, kept biometric credentials, PIN and QR. The sign-in
 * handlers ignore taps while isBusy is set; the flow behind each one raises that flag, asks the
 * authentication or kiosk service and lowers it at the end. A signed-in user goes on to
 * _handleAuthResponse, which opens the next screen. Init fills the form and registers a listener
 * for biometry changes, entering refreshes what may have changed since the last visit, and leaving
 * or destroying the page gives the listener back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Injector, NgZone, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { deployment } from '../../../environments/environment';
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationServiceLoader } from '../../location/services/geolocation-service-loader';
import { PluginsService } from '../../native/plugins.service';
import { BiometryErrorType, CheckBiometryResult } from '../../native/plugins/biometric-auth-plugin';
import { PushNotificationsService } from '../../native/push-notifications.service';
import { DebugToolsDialogController } from '../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { BasePage } from '../../shared/base/base-page';
import { MenuService } from '../../shell/menu/menu.service';
import { SignInContext } from '../models/sign-in-context';
import { PinEntryDialogController } from '../pin-entry-dialog/pin-entry-dialog.controller';
import { AuthenticationService, BiometryName } from '../services/authentication.service';
import { AccountLoginViewModel } from './account-login-view-model';
import type { AfterSignIn } from './kiosk-punch.service';
import { KioskPunchLoader } from './kiosk-punch-loader';
import { PUNCH_SCREEN_URL } from './punch-screen-url';
import { SignInErrorAlert } from './sign-in-error-alert';
import type { TestAccount } from './test-account-picker';

const SIGNING_IN_KEY = translationKey('account_login.message.signing_in...');

/** The sign-in screen: user name and password, Google, Apple, biometric re-login, and kiosk and QR punching. */
@Component({
  selector: 'app-account-login',
  templateUrl: './account-login.page.html',
  styleUrl: './account-login.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AccountLoginPage extends BasePage<AccountLoginViewModel> {
  static readonly ID = 'AccountLoginPage';

  /** Taps on the user-name field; they feed the developers' test-account picker. */
  readonly usernameClickSubject = new BehaviorSubject<Event | null>(null);
  /** Whether the password field shows its text. */
  passwordShown = false;
  /**
   * Null until the registration has come back, and again once the listener has been removed.
   */
  checkBiometryOnResumeHandler: PluginListenerHandle | null = null;

  readonly forgotUsernameUrl = '/account/forgot/username';
  readonly forgotPasswordUrl = '/account/forgot/password';
  readonly helpUrl: string;
  readonly privacyPolicyUrl: string;

  /**
   * Set only after the picker's import has finished, so it may still be missing when the page is
   * destroyed.
   */
  private testAccountPicker?: Subscription;
  /**
   * Registering the listener takes time, and the page can be left before a handle exists. This
   * flag lets the late registration see that it must undo itself.
   */
  private resumeListenerWanted = false;
  private destroyed = false;

  constructor(
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly preferences: PreferencesService,
    private readonly configuration: ConfigurationService,
    private readonly authenticationService: AuthenticationService,
    private readonly logger: Logger,
    private readonly geolocationService: GeolocationServiceLoader,
    private readonly pushNotificationsService: PushNotificationsService,
    private readonly routeService: RouteService,
    private readonly menu: MenuService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly localization: LocalizationService,
    private readonly debugToolsController: DebugToolsDialogController,
    private readonly errorAlert: SignInErrorAlert,
    private readonly zone: NgZone,
    private readonly injector: Injector,
    private readonly route: ActivatedRoute,
    private readonly pinEntryDialogController: PinEntryDialogController,
    private readonly kioskPunch: KioskPunchLoader,
  ) {
    super(AccountLoginViewModel);
    // Trailing slashes are cut so that exactly one stands before the path: a base address ending
    // in "//" and one ending in none both lead to "/help/".
    const website = configuration.buildVars.websiteUrl.replace(/\/+$/, '');
    this.helpUrl = `${website}/help/`;
    this.privacyPolicyUrl = `${website}/privacy-policy/`;
  }

  /**
   * Runs once for each page instance, so the form is filled here; doing it in willEnter would
   * overwrite what the user had typed whenever the page is shown again.
   */
  override onInit(): void {
    this.wireTestAccountPicker();
    const viewModel = this.viewModel;
    viewModel.showBiometricAuthButton = false;
    viewModel.showAppleLoginButton = this.utilities.isIos;
    viewModel.rememberMe = this.preferences.rememberMe;
    // Without Remember Me the fields keep the empty strings from the view model. The fallback
    // covers a preference that has no value yet.
    if (viewModel.rememberMe) {
      viewModel.username = this.preferences.username ?? '';
      viewModel.password = this.preferences.password ?? '';
    }
    // Nobody has to wait for this: the method logs its own failure, and the form works without the
    // listener.
    void this.addResumeListener();
  }

  override willEnter(): void {
    // Back from the punch-only view: the employee who punched there keeps no session on this device.
    this.authenticationService.endLentSession();
    // Not awaited, so a slow or failing menu does not hold back the form.
    this.menu.disable().catch(this.reportFailure('willEnter'));
    this.viewModel.expandHelp = false;
    this.viewModel.isBusy = false;
    // With false a failed check hides the button and ends quietly, so the promise can be left
    // alone.
    void this.checkBiometryAvailable(false);
    // With pin in the address the keypad opens at once and the form stays hidden. _promptPinCode
    // shows the form when no account is kept, when the user cancels or when something fails. Any
    // non-empty value counts.
    if (this.route.snapshot.queryParamMap.get('pin')) {
      void this._promptPinCode();
    } else {
      this.viewModel.isViewReady = true;
    }
  }

  /**
   * Ionic can keep a page alive in its navigation stack after it has been left, so the listener is
   * given back here and not only on destroy.
   */
  override didLeave(): void {
    this.removeResumeListener();
  }

  override onDestroy(): void {
    this.destroyed = true;
    // Finds no handle if didLeave has run already; it covers a page destroyed without that hook.
    this.removeResumeListener();
    this.testAccountPicker?.unsubscribe();
    this.usernameClickSubject.complete();
  }

  /** Does nothing while a sign-in runs, so a double tap or a second Enter sends no second sign-in. */
  async signIn_click(): Promise<void> {
    if (this.viewModel.isBusy) {
      return;
    }
    // Check and set run without an await between them, so a second tap cannot slip in before the
    // flag is up.
    this.viewModel.isBusy = true;
    try {
      await this.signInWithPassword();
    } finally {
      this.viewModel.isBusy = false;
    }
  }

  /**
   * Only the check sits here; loginWithGoogle raises and lowers the flag itself.
   */
  async googleLogin_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this.loginWithGoogle();
    }
  }

  async appleLogin_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this.loginWithApple();
    }
  }

  async biometricLogin_click(): Promise<void> {
    // Null and the empty string both mean that no usable biometry is known, and then the tap is
    // ignored.
    const biometry = this.viewModel.biometricAuthType;
    if (!this.viewModel.isBusy && biometry) {
      await this.authenticateUsingBiometry(biometry);
    }
  }

  async qr_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this.scanQrCode();
    }
  }

  async pin_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this._promptPinCode();
    }
  }

  help_click(): void {
    this.viewModel.expandHelp = !this.viewModel.expandHelp;
  }

  link_click(event: Event): void {
    // currentTarget is the element the handler sits on, while target may be an icon or a piece of
    // text inside the link. closest looks upwards from either and finds the anchor.
    const link = (event.currentTarget ?? event.target) as Element | null;
    // The attribute gives the address as written. The href property would expand "#" to a full
    // address, and the comparison below would no longer recognise it.
    const url = link?.closest('a')?.getAttribute('href');
    if (url && url !== '#') {
      // Keeps the app's own view from navigating to the address while the browser opens it.
      event.preventDefault();
      this.uiHelper.openExternalBrowser(url).catch(this.reportFailure('link_click'));
    }
  }

  username_click(event: Event): void {
    this.usernameClickSubject.next(event);
  }

  /**
   * Brings the button up to date whatever the outcome. With raiseErrors the caller receives the
   * error after the button has been hidden; without it a failure comes back as null, which suits
   * the check made on entering.
   */
  async checkBiometryAvailable(raiseErrors: boolean): Promise<CheckBiometryResult | null> {
    try {
      const result = await this.authenticationService.checkBiometry();
      this.updateBiometryInfo(result);
      return result;
    } catch (error) {
      this.updateBiometryInfo(null);
      if (raiseErrors) {
        throw error;
      }
      return null;
    }
  }

  /**
   * Keeps the name and the button in step. Null, used for a failed check or a prompt that found no
   * biometry, hides the button.
   */
  updateBiometryInfo(result: CheckBiometryResult | null): void {
    const type = this.authenticationService.mapBiometricAuthType(result);
    this.viewModel.biometricAuthType = type;
    this.viewModel.showBiometricAuthButton = !!type;
  }

  private async signInWithPassword(): Promise<void> {
    // Read once, so that the values stored and the values sent are the same even though the view
    // model can change in between.
    const { username, password, rememberMe } = this.viewModel;
    if (!username) {
      await this.uiHelper.alert(this.localization.translate(translationKey('account_login.message.enter_username')));
      return;
    }
    if (!password) {
      await this.uiHelper.alert(this.localization.translate(translationKey('account_login.message.enter_password')));
      return;
    }
    // Stored before the attempt, so that a failed sign-in keeps the choice too.
    this.preferences.rememberMe = rememberMe;
    // With Remember Me off the earlier values are overwritten with empty strings, so switching it
    // off also forgets what was kept.
    this.preferences.username = rememberMe ? username : '';
    this.preferences.password = rememberMe ? password : '';
    const user = await this.signInOrNothing(() =>
      this.authenticationService.login(AuthenticationType.Username, { username, password }),
    );
    if (user) {
      await this._handleAuthResponse(AuthenticationType.Username, user);
    }
  }

  /** Replays the credentials kept by earlier sign-ins, password first, then Google, then Apple. */
  async authenticateUsingBiometry(biometry: BiometryName): Promise<boolean> {
    this.viewModel.isBusy = true;
    try {
      // Throws unless the user has passed the prompt, so the kept credentials are not used before
      // that.
      await this.verifyBiometry(biometry);
      // The sign-in is recorded under the kind of biometry; which credential stands behind it
      // travels in the context as proxy.
      const type = biometry === 'Face ID' ? AuthenticationType.FaceID : AuthenticationType.TouchID;
      const user = await this.loginWithKeptCredentials(type);
      if (user) {
        await this._handleAuthResponse(type, user);
        return true;
      }
      // Reached without an error and without a user: either nothing is kept, or what is kept was
      // refused with 401. Both call for a new password sign-in.
      await this.uiHelper.alert(
        this.localization.translate(
          translationKey('account_login.message.using_biometry.login_with_username_first_to_start_using_biometry'),
          { biometry },
        ),
      );
      return false;
    } catch (error) {
      // Other failures were reported by the authentication service, or were the user's own cancellation.
      if (error instanceof AppError && !this.errorsHandler.isAlreadyHandled(error)) {
        // Marked before the alert opens, so the error already counts as handled for whoever looks
        // at it while the alert is up.
        this.errorsHandler.markAsHandled(error);
        await this.uiHelper.alert(error.message);
      }
      return false;
    } finally {
      this.viewModel.isBusy = false;
    }
  }

  /** One kept credential: no connection ends the chain, a refusal (401) lets the next one be tried. */
  async tryLogin(type: AuthenticationType, context: SignInContext): Promise<UserProfile | null> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.authenticationService.login(type, context);
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 401) {
        return null;
      }
      // Status 0 and status 400 both end up here and stop the chain, as does an error that is no
      // HTTP response.
      throw error;
    }
  }

  async loginWithGoogle(): Promise<void> {
    this.viewModel.isBusy = true;
    // The flag is already up at this point, so a second tap while the spinner appears is ignored.
    await this.plugins.spinner.activityStart(this.localization.translate(SIGNING_IN_KEY));
    try {
      if (!this.preferences.token) {
        // Without a session the user chooses the account again instead of a silent refresh of the kept one.
        await this.authenticationService.tryDisconnectGoogle();
      }
      // A failure or a cancelled account choice arrives as null, so the flow goes straight to the
      // clean-up without a redirect.
      const user = await this.signInOrNothing(() => this.authenticationService.login(AuthenticationType.Google, {}));
      if (user) {
        await this._handleAuthResponse(AuthenticationType.Google, user);
      }
    } finally {
      // Lowered before the spinner is stopped, so the form is usable again even if stopping it
      // fails.
      this.viewModel.isBusy = false;
      await this.plugins.spinner.activityStop();
    }
  }

  async loginWithApple(): Promise<void> {
    this.viewModel.isBusy = true;
    try {
      const user = await this.signInOrNothing(() => this.authenticationService.login(AuthenticationType.Apple, {}));
      if (user) {
        await this._handleAuthResponse(AuthenticationType.Apple, user);
      }
    } finally {
      this.viewModel.isBusy = false;
    }
  }

  /** The end of every sign-in from this page: push opt-in, menu on, the next screen, tracking resumed. */
  async _handleAuthResponse(_type: AuthenticationType, user: UserProfile): Promise<boolean> {
    // Not awaited: the opt-in may be slow or fail, and the next screen does not depend on it.
    this.pushNotificationsService.optIn(user).catch(this.reportFailure('_handleAuthResponse'));
    try {
      // The user is signed in by now, so a menu that cannot be enabled is reported and the
      // redirect still follows.
      await this.menu.enable();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: '_handleAuthResponse' });
    }
    // Gives back the address it opened, which decides below whether tracking is resumed from here.
    const url = await this.routeService.redirectAfterLogin(user);
    if (url !== PUNCH_SCREEN_URL) {
      // The punch screen resumes tracking by itself.
      void this.geolocationService.tryResumeEmployeeTrackingSessionInBackground(false);
    }
    return true;
  }

  async scanQrCode(): Promise<void> {
    const viewModel = this.viewModel;
    viewModel.isBusy = true;
    viewModel.qrButtonDisabled = true;
    try {
      // Loading happens inside the try, so the buttons come back also when the kiosk code cannot
      // be fetched.
      await (await this.kioskPunch.load()).scanQrCode(this.afterSignIn);
    } finally {
      viewModel.isBusy = false;
      viewModel.qrButtonDisabled = false;
    }
  }

  /** The PIN keypad, with `pin` in the address meanwhile, so that the punch-only view returns to it. */
  async _promptPinCode(): Promise<void> {
    const viewModel = this.viewModel;
    viewModel.isBusy = true;
    try {
      // accountId is known only after an earlier sign-in on this device. The form is shown before
      // the alert because entering with pin in the address has left it hidden.
      if (!this.preferences.accountId) {
        viewModel.isViewReady = true;
        await this.uiHelper.alert(
          this.localization.translate(translationKey('account_login.message.using_pincode.login_with_username_first')),
        );
        return;
      }
      // Done before the keypad opens, so the address already carries pin if an accepted PIN leads
      // away from this page.
      await this.routeService.updateQueryParams({ pin: true });
      const answer = await this.pinEntryDialogController.showDialog({
        promptTextKey: translationKey('account_login.text.please_enter_pin'),
        validator: (pin) => this._validatePinCode(pin),
      });
      // Only a cancel brings back the form and clears the address. After an accepted PIN pin stays
      // there, and the punch-only view relies on that for its way back.
      if (answer.cancelled) {
        viewModel.isViewReady = true;
        await this.routeService.updateQueryParams({ pin: null });
      }
    } catch (error) {
      // The failure may have come while the form was hidden; showing it leaves the user another
      // way to sign in.
      viewModel.isViewReady = true;
      await this.errorsHandler.handleError(error, { tag: '_promptPinCode' });
    } finally {
      viewModel.isBusy = false;
    }
  }

  /**
   * Called by the keypad with the entered PIN. The kiosk service's answer goes back to the dialog
   * unchanged, and the service receives the same after-sign-in step that a QR scan uses.
   */
  async _validatePinCode(pin: string): Promise<boolean | undefined> {
    return (await this.kioskPunch.load()).validatePinCode(pin, this.afterSignIn);
  }

  /** The page's error alert; completes when the user has closed it. */
  handleError(error: unknown, method: string, header?: string): Promise<void> {
    return this.errorAlert.show(error, AccountLoginPage, method, header);
  }

  /**
   * Three gates in a fixed order: the device must answer the check, its biometry must be the kind
   * asked for, and the user must pass the prompt. Returning without an error is the only sign of
   * success.
   */
  private async verifyBiometry(biometry: BiometryName): Promise<void> {
    let result: CheckBiometryResult | null;
    try {
      result = await this.checkBiometryAvailable(true);
    } catch (error) {
      // A caught value can have any shape, so its message is read with care. "Sensor broken"
      // becomes "Touch ID is unavailable: Sensor broken.", while an error without a text is passed
      // on as it came.
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message) {
        throw new AppError(
          this.localization.translate(
            translationKey('account_login.message.using_biometry.biometry_is_unavailable_error'),
            { biometry, error: message },
          ),
        );
      }
      throw error;
    }
    // The kind is compared again at the moment of use, because the button may have been drawn from
    // an older check. Asking for Touch ID when the device now reports Face ID stops here.
    if (this.authenticationService.mapBiometricAuthType(result) !== biometry) {
      throw new AppError(
        this.localization.translate(translationKey('account_login.message.using_biometry.biometry_is_unavailable'), {
          biometry,
        }),
      );
    }
    try {
      await this.authenticationService.verifyBiometry(biometry);
    } catch (error) {
      // Only this code hides the button. After a cancel it stays, so the user can try again. The
      // error goes on to the caller in either case.
      if ((error as { code?: unknown } | null)?.code === BiometryErrorType.BiometryNotAvailable) {
        this.updateBiometryInfo(null);
      }
      throw error;
    }
  }

  /**
   * Each later step runs only while there is no user, and tryLogin turns a 401 into null, so a
   * refused credential falls through to the next. With a refused password and an accepted Google
   * token there are two sign-ins, and a kept Apple token stays unused. Null at the end means
   * nothing was kept or everything kept was refused.
   */
  private async loginWithKeptCredentials(type: AuthenticationType): Promise<UserProfile | null> {
    const preferences = this.preferences;
    let user: UserProfile | null = null;
    // Both halves are needed; a name without a password is skipped and not sent. These preferences
    // are separate from the pair that Remember Me fills.
    if (preferences.touchId_username && preferences.touchId_password) {
      user = await this.tryLogin(type, {
        proxy: AuthenticationType.Username,
        username: preferences.touchId_username,
        password: preferences.touchId_password,
      });
    }
    if (!user && preferences.googleToken) {
      user = await this.tryLogin(type, {
        proxy: AuthenticationType.Google,
        googleToken: preferences.googleToken,
        silent: true,
      });
    }
    if (!user && preferences.appleToken) {
      // Sent without the silent flag, so the Apple sign-in may ask the user again.
      user = await this.tryLogin(type, { proxy: AuthenticationType.Apple, appleToken: preferences.appleToken });
    }
    return user;
  }

  /** The authentication service has shown a failed sign-in already; the page only learns that there is no user. */
  private async signInOrNothing(signIn: () => Promise<UserProfile>): Promise<UserProfile | null> {
    try {
      return await signIn();
    } catch {
      // Refusal, lost connection and cancellation look the same to the callers, which then simply
      // skip the after-sign-in step.
      return null;
    }
  }

  private async addResumeListener(): Promise<void> {
    // Raised before the await, so that a removal during the registration can lower it again.
    this.resumeListenerWanted = true;
    try {
      // Callbacks from native plugins can arrive outside Angular's zone. Running the update inside
      // it makes the changed button appear at once.
      const handle = await this.plugins.biometricAuth.addResumeListener((result) =>
        this.zone.run(() => this.updateBiometryInfo(result)),
      );
      if (this.resumeListenerWanted) {
        this.checkBiometryOnResumeHandler = handle;
      } else {
        // The page was left before the registration came back.
        await handle.remove();
      }
    } catch (error) {
      // Logged and nothing more: the check made on entering still sets the button, and only
      // changes made while the app was in the background go unnoticed.
      this.logger.error(
        AccountLoginPage,
        'addResumeListener',
        'Failed to add app resume listener to check if biometry changed.',
        { exception: error },
      );
    }
  }

  private removeResumeListener(): void {
    // The flag covers a registration still under way and the handle covers one that has finished,
    // since this can be called at either time.
    this.resumeListenerWanted = false;
    const handle = this.checkBiometryOnResumeHandler;
    // Cleared before the removal starts, so that onDestroy following didLeave does not remove the
    // same listener twice.
    this.checkBiometryOnResumeHandler = null;
    handle?.remove().catch(this.reportFailure('removeResumeListener'));
  }

  /** Outside production only; optimised builds leave the picker out altogether, and production has no test accounts. */
  private wireTestAccountPicker(): void {
    // Angular's optimised builds replace ngDevMode with false, which lets the bundler drop this
    // block together with its import. typeof comes first because reading a global that was never
    // declared would throw.
    if (typeof ngDevMode === 'undefined' || ngDevMode) {
      const development = deployment.development;
      // Two separate conditions: the build must carry development settings, and the configured
      // environment must not be production.
      if (!development || this.configuration.environment.production) {
        return;
      }
      import('./test-account-picker')
        .then(({ TestAccountPicker }) => {
          // onDestroy may have run while the import was loading. Attaching now would create a
          // subscription that nothing ends.
          if (this.destroyed) {
            return;
          }
          // Only fills the two fields; the user still starts the sign-in.
          const choose = ({ username, password }: TestAccount) => {
            this.viewModel.username = username;
            this.viewModel.password = password;
          };
          this.testAccountPicker = TestAccountPicker.create(this.debugToolsController, this.injector).attach(
            this.usernameClickSubject,
            development.testAccountUserNames,
            development.testAccountPassword,
            choose,
          );
        })
        .catch(this.reportFailure('wireTestAccountPicker'));
    }
  }

  /**
   * An arrow function keeps this bound to the page, so the kiosk service can call it on its own.
   */
  private readonly afterSignIn: AfterSignIn = (type, user) => this._handleAuthResponse(type, user);

  /**
   * Makes the catch handler for promises that nobody awaits; the tag names the method in which the
   * failure arose.
   */
  private reportFailure(tag: string): (error: unknown) => Promise<void> {
    return (error: unknown) => this.errorsHandler.handleError(error, { tag });
  }
}
