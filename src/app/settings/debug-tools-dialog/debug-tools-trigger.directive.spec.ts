/*
 * Renders the directive in a small host page and clicks real elements. The clicks run through the
 * directive's tap subject and the real controller, back to the controller's spied showDialog; only
 * what lies behind the controller is faked. A plain subject stands for the switch-on of the
 * development tools, and no trigger is attached before it emits.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgZone, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';

import { Logger } from '../../core/logging/logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DebugToolsDialogController } from './debug-tools-dialog.controller';
import { DebugToolsTriggerDirective } from './debug-tools-trigger.directive';

/**
 * The custom elements schema lets the template use ion-title without Ionic, since the trigger only
 * needs a matching tag name.
 */
@Component({
  selector: 'app-host',
  template: `<div appDebugToolsTrigger>
      <ion-title><span data-testid="page-title">Punch</span></ion-title>
      <img class="logo-zentrik" data-testid="logo" alt="" />
      <p data-testid="text">Text</p>
    </div>
    <ion-title data-testid="outside">Elsewhere</ion-title>`,
  imports: [DebugToolsTriggerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: true,
})
class Host {}

describe('DebugToolsTriggerDirective', () => {
  let whenEnabled: Subject<true>;
  let uiShowDialog: ReturnType<typeof vi.fn>;
  /** The controller's opening, which the directive calls at once; the popover follows once its code is in. */
  let showDialog: MockInstance<DebugToolsDialogController['showDialog']>;

  beforeEach(() => {
    // Serves as both whenEnabled$ and enabled$ below. It only ever emits true, so the controller's
    // switched-off signal never ends a trigger here.
    whenEnabled = new Subject();
    uiShowDialog = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DebugToolsDialogController,
          // Runs when the directive is first created, so showDialog is unset until a test has
          // rendered the host.
          useFactory: (zone: NgZone) => {
            const controller = new DebugToolsDialogController(
              { whenEnabled$: whenEnabled, enabled$: whenEnabled } as unknown as DevelopmentToolsService,
              { showDialog: uiShowDialog } as unknown as UiHelper,
              { error: vi.fn() } as unknown as Logger,
              zone,
            );
            // The spy still calls the real method, so an opening also reaches uiShowDialog with
            // the merged options.
            showDialog = vi.spyOn(controller, 'showDialog');
            return controller;
          },
          deps: [NgZone],
        },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    // The first change detection runs ngOnInit, which subscribes to the switch-on. The subject
    // replays nothing, so whenEnabled has to emit after this.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tapThrice = (testId: string) =>
      [1, 2, 3].forEach(() => (root.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click());
    return { fixture, tapThrice };
  }

  it('opens the debug tools at the third quick tap on a title or the logo, only once the development tools are on', async () => {
    const { fixture, tapThrice } = render();

    tapThrice('page-title');
    expect(showDialog).not.toHaveBeenCalled();

    whenEnabled.next(true);
    tapThrice('page-title');
    expect(showDialog).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(uiShowDialog).toHaveBeenCalledOnce());
    // The interface comes from the controller's defaults and the event from the directive, so this
    // covers the merging of both.
    expect(uiShowDialog.mock.calls[0][1]).toMatchObject({ dialogInterface: 'popover', event: expect.any(Event) });
    tapThrice('logo');
    expect(showDialog).toHaveBeenCalledTimes(2);
    fixture.destroy();
  });

  // The two cases fail at different points: a click on the text reaches the directive but has no
  // matching ancestor, while one on the outer title bubbles past the directive's element and is
  // never seen by it.
  it('ignores taps on other elements and on titles outside its element', () => {
    const { fixture, tapThrice } = render();
    whenEnabled.next(true);

    tapThrice('text');
    tapThrice('outside');

    expect(showDialog).not.toHaveBeenCalled();
    fixture.destroy();
  });
});
