import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/core/app';
import { appConfig } from './app/core/app-config';
import { log } from './app/core/log';

// Icons load by name from the shipped svg/ folder rather than being compiled in: the menu's are
// named by the server at run time, and a screen's icons would otherwise land in the start bundle.
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) =>
  log.error('Error starting the app:', error),
);
