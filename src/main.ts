import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { AppComponent } from './app/core/app';
import { appConfig } from './app/core/app-config';

// Icons load by name from the shipped svg/ folder rather than being compiled in: the menu's are
// named by the server at run time, and a screen's icons would otherwise land in the start bundle.
// Ionic's own controls carry their own copy of the icon element, so both learn where the set is.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
