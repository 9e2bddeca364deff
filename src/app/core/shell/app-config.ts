import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  inject,
  Injector,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { environment } from '../../../environments/environment';
import { SHELL_SERVICES } from './app';
import { routes } from './app-routes';
import { LogErrorHandler } from './log-error-handler';
import { provideAppUpdates } from '../updates/app-updates';
import { provideBuildConfig } from '../event-document/build-config';
import { provideIonic } from './provide-ionic';
import { eventApiHeadersInterceptor } from '../event-document/event-api-headers';
import { sessionRefusalInterceptor } from '../session/session-refusal';
import { providePlatformAdapters } from '../platform/platform-providers';
import { yieldToBrowser } from '../../shared/tasks/yield-to-browser';

registerLocaleData(localePt, 'pt-BR');

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: LogErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Alerts and toasts render their message as HTML: the sign-in alerts' paragraphs. Every text is
    // escaped on its way to one (Alerts, Toast), and only Alerts.showHtml takes markup.
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    // main.ts starts the first navigation once the shell has been drawn.
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    provideHttpClient(withInterceptors([eventApiHeadersInterceptor, sessionRefusalInterceptor])),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    provideBuildConfig(environment),
    providePlatformAdapters(),
    provideAppUpdates(),
    // Last: the shell's services are made in a task of their own, and the shell in the next one.
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      await yieldToBrowser();
      for (const service of SHELL_SERVICES) injector.get(service);
      await yieldToBrowser();
    }),
  ],
};
