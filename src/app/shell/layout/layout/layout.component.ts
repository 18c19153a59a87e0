import { AfterViewInit, Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Utilities } from '../../../core/utils/utilities';
import { DebugToolsTriggerDirective } from '../../../settings/debug-tools-dialog/debug-tools-trigger.directive';
import { SafeSubscribable } from '../../../shared/base/safe-subscribable';
import { SharedModule } from '../../../shared/shared.module';
import { MenuDescriptor } from '../../menu/menu-descriptor';
import { mainMenuItems } from '../../menu/menu-items';
import { MenuItemsComponent } from '../../menu/menu-items/menu-items.component';
import { MenuModule } from '../../menu/menu.module';
import { MenuService, SPLIT_PANE_WHEN } from '../../menu/menu.service';
import { LayoutModule } from '../layout.module';

/**
 * The frame of the signed-in screens: the side menu beside the page area, which holds the tab bar and
 * the screens' outlet. Loaded with the first screen that needs it, so the sign-in screens build none of it.
 */
@Component({
  selector: 'app-layout',
  templateUrl: './layout.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    SharedModule,
    LayoutModule,
    MenuModule,
    DebugToolsTriggerDirective,
    IonContent,
    IonHeader,
    IonMenu,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
  ],
})
export class LayoutComponent implements OnInit, AfterViewInit {
  static readonly ID = 'LayoutComponent';

  readonly mainMenu: MenuDescriptor = { id: 'main', items: mainMenuItems, component: MenuItemsComponent };
  readonly menuId: string;
  readonly splitPaneWhen = SPLIT_PANE_WHEN;
  mainMenuDisabled = false;
  private menuDrawn = false;

  constructor(
    private readonly menuService: MenuService,
    private readonly utilities: Utilities,
  ) {
    this.menuId = menuService.menuId;
    SafeSubscribable.init(this);
  }

  ngOnInit(): void {
    // A menu drawn while the menu is off starts off: the menu controller may not know it yet, and would
    // leave it on. Elsewhere than on Fire OS the menu service switches it off itself, after closing it.
    this.menuService.disabled$.safeSubscribe(this, (disabled) => {
      if (this.utilities.isFireOS || !disabled || !this.menuDrawn) {
        this.mainMenuDisabled = disabled;
      }
    });
  }

  splitPane_change(event: Event): void {
    this.menuService.setSplitPaneVisible(!!(event as CustomEvent<{ visible?: boolean }>).detail?.visible);
  }

  ngAfterViewInit(): void {
    this.menuDrawn = true;
    // The menu may have been switched off before this layout drew it.
    void this.menuService.applyToMenu();
  }
}
