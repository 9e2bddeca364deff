import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { setAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/core/shell/app';
import { appConfig } from './app/core/shell/app-config';
import { log } from './app/core/log';
import { yieldToBrowser } from './app/shared/tasks/yield-to-browser';

// Icons load by name from the shipped svg/ folder rather than being compiled in: the menu's are
// named by the server at run time, and a screen's icons would otherwise land in the start bundle.
setAssetPath(document.baseURI);

/**
 * The start in short tasks, each followed by a frame: the scripts' evaluation, then the shell, then
 * the first screen, which the router creates on its first navigation.
 */
async function start(): Promise<void> {
  await yieldToBrowser();
  const app = await bootstrapApplication(AppComponent, appConfig);
  await yieldToBrowser();
  app.injector.get(Router).initialNavigation();
}

start().catch((error: unknown) => log.error('Error starting the app:', error));
