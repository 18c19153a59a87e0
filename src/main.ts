// Adds `safeSubscribe` to every stream before any module of the app is evaluated.
import './app/shared/base/safe-subscribable';
import './app/shell/start-up-prefetch';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

import { environment } from './environments/environment';
import { DeviceModules } from './app/native/device-modules';
import { AppModule } from './app/shell/app.module';

// Icons named in templates are fetched when first shown from the icon set that the build copies to "svg/".
// Whichever of the UI kit's two icon elements is defined first draws them, so both learn where it is.
setIonicAssetPath(document.baseURI);
setIconAssetPath(document.baseURI);

if (environment.production) {
  enableProdMode();
}

// On a device, the plug-ins that bring their own script are loaded first; a browser loads none.
// The bootstrap then waits for a task of its own, so that the browser, between evaluating the bundle
// and starting the app, sends the start-up prefetch's requests and takes any input.
DeviceModules.load()
  .then(() => new Promise((resolve) => setTimeout(resolve)))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  // eslint-disable-next-line no-console -- nothing else can report a failed bootstrap
  .catch((error: unknown) => console.error(error));
