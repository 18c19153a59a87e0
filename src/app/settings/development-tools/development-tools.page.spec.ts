/*
 * Tests the page at two levels. The first group builds the page and its cards by hand over one set
 * of fakes, puts the cards in the page's query list and calls the life-cycle methods itself, so
 * the cards' effects can be read from the shared view model. The second group renders the page
 * through TestBed with two fake cards, which shows that the query finds cards and that showing and
 * leaving reach them. The fake cards write to one module-level array, which is emptied before each
 * render.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DevelopmentToolsService } from '../services/development-tools.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from './development-tools-card';
import { DevelopmentToolsPage } from './development-tools.page';
import { InfoCardComponent } from './info-card/info-card.component';
import {
  createCameraCard,
  createCurrentUserCard,
  createFileSystemCard,
  createGeolocationCard,
  createHttpCard,
  createPlatformCard,
} from './testing/development-tools-cards';
import { createDevelopmentToolsFakes, DevelopmentToolsFakes, flush } from './testing/development-tools-fakes';

/** What the page asked of its cards, in order. */
const calls: string[] = [];

/**
 * The provider registers the fake under the abstract card class, which is what the page's
 * `ViewChildren` query looks for. It takes a function because the class does not exist yet when
 * its decorator is evaluated.
 */
@Component({
  selector: 'app-fake-card',
  template: '',
  providers: [provideDevelopmentToolsCard(() => FakeCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
class FakeCardComponent extends DevelopmentToolsCard {
  override refresh(): void {
    calls.push(`refresh ${this.viewModel.infoText}`);
  }

  override leave(): void {
    calls.push('leave');
  }
}

describe('DevelopmentToolsPage', () => {
  describe('with its cards', () => {
    let fakes: DevelopmentToolsFakes;
    let page: DevelopmentToolsPage;
    let info: InfoCardComponent;

    /** As Angular creates the page: its own set-up, then its cards' on the same view model. */
    function createPage(): DevelopmentToolsPage {
      const created = new DevelopmentToolsPage(fakes.developmentTools);
      created.onInit();
      // The card creators receive only the fakes, so the page's view model has to be stored there
      // before they run.
      fakes.viewModel = created.viewModel;
      info = new InfoCardComponent(fakes.reporter);
      info.viewModel = created.viewModel;
      // Without a rendered template Angular does not fill the query list, and `willEnter` would
      // loop over no cards.
      created.cards.reset([
        createHttpCard(fakes),
        createCameraCard(fakes),
        createCurrentUserCard(fakes),
        createPlatformCard(fakes),
        createFileSystemCard(fakes),
        createGeolocationCard(fakes),
      ]);
      return created;
    }

    beforeEach(() => {
      fakes = createDevelopmentToolsFakes();
      page = createPage();
      page.willEnter();
    });

    it('shows the info lines and no token, and asks for the external address only when signed in', () => {
      expect(info.infoLines).toEqual(['Version: 3.15.0 (dev)', 'User: anonymous']);
      expect(page.viewModel).toMatchObject({ userId: 12, mockApiResponsesCode: 403, externalIP: null });
      expect(fakes.geolocation['getExternalIp']).not.toHaveBeenCalled();
    });

    it('after the app was ended, brings back the remembered page and its photo, and the next show keeps them', async () => {
      fakes.camera['getPictureInterrupted'] = true;
      fakes.preferences['pageUrlBeforeTakingPicture'] = '/settings/development-tools';
      fakes.camera['restorePicture'] = vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,WFla', format: 'jpeg' }));
      // Angular's router adds `navigationId` to the navigation state, so the restored state holds
      // a key that must not reach the view model.
      fakes.routeService.state = { mockAppReloadOnTakingPicture: true, userId: 99, navigationId: 4 };
      // The configuration says false and the remembered state true, so the true expected below can
      // only come from the state.
      fakes.configuration['enableMockAppReloadOnTakingPicture'] = false;

      const restored = createPage();
      restored.willEnter();
      await flush();

      expect(restored.viewModel).toMatchObject({
        mockAppReloadOnTakingPicture: true,
        userId: 99,
        cameraImageData: 'WFla',
        cameraImageRestoring: false,
      });
      expect('navigationId' in restored.viewModel).toBe(false);
      // The one call comes from the page made in `beforeEach`; the restored page returns early
      // from `willEnter` and refreshes no card.
      expect(fakes.geolocation['checkBackgroundTracking']).toHaveBeenCalledOnce();
    });
  });

  describe('in its template', () => {
    beforeEach(() => {
      // Emptied in place, because the fake cards push to this same array.
      calls.length = 0;
      TestBed.configureTestingModule({
        declarations: [DevelopmentToolsPage, FakeCardComponent],
        providers: [{ provide: DevelopmentToolsService, useValue: { getDebugInfo: () => 'Version: 3.15.0' } }],
      });
      TestBed.overrideTemplate(
        DevelopmentToolsPage,
        '<app-fake-card [viewModel]="viewModel"></app-fake-card><app-fake-card [viewModel]="viewModel"></app-fake-card>',
      );
    });

    it('reads every card afresh when shown and ends them when left, but not over a restored picture', () => {
      const fixture = TestBed.createComponent(DevelopmentToolsPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;

      page.ionViewWillEnter();
      page.ionViewWillLeave();
      // Both cards print the debug text that `onInit` put on the view model, and both refresh
      // before either leaves.
      expect(calls).toEqual(['refresh Version: 3.15.0', 'refresh Version: 3.15.0', 'leave', 'leave']);

      calls.length = 0;
      page.viewModel.cameraImageRestoring = true;
      page.ionViewWillEnter();
      expect(calls).toEqual([]);
      // The flag holds for one entry only, so the next time the page is shown the cards are read
      // again.
      expect(page.viewModel.cameraImageRestoring).toBe(false);
      fixture.destroy();
    });
  });
});
