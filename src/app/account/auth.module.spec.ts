import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AuthenticationType } from '../core/models/enums';
import { FakeNativeKeyValueStore } from '../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../core/storage/native-key-value-store';
import { provideFakePlatform } from '../native/testing/fake-platform';
import { AUTH_MODULE_ALREADY_LOADED, AuthModule } from './auth.module';
import { AuthenticationService } from './services/authentication.service';
import { AuthenticationStrategyResolver } from './strategies/authentication-strategy-resolver';
import { PinStrategyService } from './strategies/pin-strategy.service';

describe('AuthModule', () => {
  beforeEach(() => {
    // Other spec files of the run may leave a session in the shared local storage.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AuthModule.forRoot()],
      providers: [
        ...provideFakePlatform(),
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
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

  it('refuses to be loaded a second time below the module that loaded it', () => {
    TestBed.inject(AuthModule);
    expect(() => createNgModule(AuthModule, TestBed.inject(Injector))).toThrow(AUTH_MODULE_ALREADY_LOADED);
  });
});
