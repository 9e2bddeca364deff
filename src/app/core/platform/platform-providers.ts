import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorInAppBrowser, InAppBrowser, WebInAppBrowser } from './in-app-browser';
import {
  KeyValueStore,
  preferencesTextStore,
  RoutedKeyValueStore,
  secureTextStore,
  webPreferencesTextStore,
  webSessionTextStore,
} from './key-value-store';
import { CapacitorPushMessaging, PushMessaging, WebPushMessaging } from './push-messaging';
import { CapacitorSplash, Splash, WebSplash } from './splash';
import { CapacitorStatusBar, StatusBar, WebStatusBar } from './status-bar';
import { CapacitorToast, Toast, WebToast } from './toast';

/**
 * The phone's services on a phone, their browser stand-ins in the web build. The picture picker,
 * the file export, the local notifications, the clipboard and the share sheet, which only screens
 * loaded later use, provide themselves the same way.
 */
export function providePlatformAdapters(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const pick = <T>(
    token: abstract new (...args: never[]) => T,
    phone: new () => T,
    web: new () => T,
  ): Provider => ({
    provide: token,
    useClass: native ? phone : web,
  });
  return makeEnvironmentProviders([
    {
      provide: KeyValueStore,
      useFactory: () =>
        native
          ? new RoutedKeyValueStore(preferencesTextStore, secureTextStore)
          : new RoutedKeyValueStore(webPreferencesTextStore, webSessionTextStore),
    },
    pick(PushMessaging, CapacitorPushMessaging, WebPushMessaging),
    pick(InAppBrowser, CapacitorInAppBrowser, WebInAppBrowser),
    pick(StatusBar, CapacitorStatusBar, WebStatusBar),
    pick(Splash, CapacitorSplash, WebSplash),
    pick(Toast, CapacitorToast, WebToast),
  ]);
}
