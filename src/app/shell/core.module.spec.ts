/*
 * Checks that the core module loads once at the root and that creating it again under an injector
 * that already holds it throws.
 */
import { EnvironmentInjector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CORE_MODULE_ALREADY_LOADED, CoreModule } from './core.module';

@NgModule({ imports: [CoreModule] })
class LazyFeatureModule {}

describe('CoreModule', () => {
  it('refuses to be created when a parent injector already holds it', () => {
    // Called by hand, the constructor takes the inner instance as its parent; the inner call gets
    // no argument and so passes.
    expect(() => new CoreModule(new CoreModule())).toThrow(CORE_MODULE_ALREADY_LOADED);
  });

  it('loads at the root, and a module loaded below that imports it again fails', () => {
    TestBed.configureTestingModule({ imports: [CoreModule.forRoot()] });
    expect(TestBed.inject(CoreModule)).toBeInstanceOf(CoreModule);

    // The sign-in module that it brings refuses first, with the same rule.
    expect(() => createNgModule(LazyFeatureModule, TestBed.inject(EnvironmentInjector))).toThrow(
      /has already been loaded/,
    );
  });
});
