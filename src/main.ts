import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { AppComponent } from './app/core/app';
import { appConfig } from './app/core/app-config';

// Menu icons are named by the server at run time, so they load from the shipped svg/ folder
// rather than being compiled in.
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
