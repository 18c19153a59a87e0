/*
 * Runs the start-up clean-up of `AuthModule.forRoot()` against the real local storage and checks
 * what is left of a session. The app initializers run when the test injector is first used, so
 * each storage test writes its keys first and then injects `AuthenticationService` to trigger
 * them. The log entries show which of the two clean-up steps acted. The other tests check the
 * wiring of the providers and the guard against a second load.
 */
import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { deployment } from '../../environments/environment';
import { Logger } from '../core/logging/logger';
import { AuthenticationType } from '../core/models/enums';
import { LogLevel } from '../core/models/log-level';
import { FakeNativeKeyValueStore } from '../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../core/storage/native-key-value-store';
import { RecordingLogger } from '../core/storage/recording-logger';
import { TextCipher } from '../core/storage/text-cipher';
import { provideFakePlatform } from '../native/testing/fake-platform';
import { AUTH_MODULE_ALREADY_LOADED, AuthModule } from './auth.module';
import { AuthenticationService } from './services/authentication.service';
import { AuthenticationStrategyResolver } from './strategies/authentication-strategy-resolver';
import { PinStrategyService } from './strategies/pin-strategy.service';

describe('AuthModule', () => {
  let logger: RecordingLogger;

  beforeEach(() => {
    logger = new RecordingLogger();
    // Other spec files of the run may leave a session in the shared local storage.
    localStorage.clear();
    // Registers the module without creating its injector yet. The first `TestBed.inject` of a test
    // creates it and runs the initializers, so nothing may be injected before the storage is
    // prepared.
    TestBed.configureTestingModule({
      imports: [AuthModule.forRoot()],
      providers: [
        provideIonicAngular(),
        ...provideFakePlatform(),
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: Logger, useValue: logger },
      ],
    });
  });

  it('provides the sign-in with its strategies, token storage and token client', () => {
    const authentication = TestBed.inject(AuthenticationService);
    expect(authentication.api).toBeTruthy();
    expect(authentication.isAnonymous()).toBe(true);
    const resolved = TestBed.inject(AuthenticationStrategyResolver).resolve({}, AuthenticationType.PINCode);
    expect(resolved.strategy).toBe(TestBed.inject(PinStrategyService));
  });

  it('removes at start the session of a sign-in that never finished', () => {
    // The token is stored encrypted with the deployment's pass phrase, as the storage code expects
    // to read it. No `SESSION_MARK` is written, unlike in the kiosk test below.
    localStorage.setItem('TOKEN', new TextCipher(deployment.preferencesPassPhrase).encrypt('half-finished'));
    localStorage.setItem('USER_ID', '7');
    localStorage.setItem('ACCOUNT_ID', '1001');

    TestBed.inject(AuthenticationService);

    expect(localStorage.getItem('TOKEN')).toBeNull();
    expect(localStorage.getItem('USER_ID')).toBeNull();
    expect(localStorage.getItem('ACCOUNT_ID')).toBe('1001');
    // The list must match in full: one entry, so the kiosk step that runs right after this one
    // must have found nothing to end.
    expect(logger.logs).toEqual([
      expect.objectContaining({ level: LogLevel.INFO, tag: 'TokenStorage.removeUnfinishedSession' }),
    ]);
  });

  it('ends at start a session that was lent to the punch-only view when the app ended', () => {
    const token = 'kiosk-employee';
    // The mark is the SHA-256 hash of the plain token in hex, 64 characters. The same value goes
    // under both mark keys, which ties the stored session to the kiosk.
    const mark = bytesToHex(sha256(utf8ToBytes(token)));
    localStorage.setItem('TOKEN', new TextCipher(deployment.preferencesPassPhrase).encrypt(token));
    localStorage.setItem('USER_ID', '3');
    localStorage.setItem('SESSION_MARK', mark);
    localStorage.setItem('KIOSK_SESSION_MARK', mark);
    localStorage.setItem('ACCOUNT_ID', '1001');

    TestBed.inject(AuthenticationService);

    expect(localStorage.getItem('TOKEN')).toBeNull();
    expect(localStorage.getItem('USER_ID')).toBeNull();
    expect(localStorage.getItem('KIOSK_SESSION_MARK')).toBeNull();
    expect(localStorage.getItem('ACCOUNT_ID')).toBe('1001');
    // A single entry again: the step for unfinished sign-ins runs first and must leave this
    // session to the kiosk step.
    expect(logger.logs).toEqual([
      expect.objectContaining({ level: LogLevel.INFO, message: 'Ended the session of a kiosk punch.' }),
    ]);
  });

  it('refuses to be loaded a second time below the module that loaded it', () => {
    TestBed.inject(AuthModule);
    expect(() => createNgModule(AuthModule, TestBed.inject(Injector))).toThrow(AUTH_MODULE_ALREADY_LOADED);
  });
});
