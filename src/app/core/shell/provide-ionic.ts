import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, isPlatform, mdTransitionAnimation, type IonicConfig } from '@ionic/core/components';
import { onReducedMotionChange, prefersReducedMotion } from '../../shared/ui/reduced-motion';

/** Ionic's configuration as it stands after start-up, which Ionic reads at each transition. */
type IonicWindow = Window & { Ionic?: { config?: { set(key: 'animated', value: boolean): void } } };

/**
 * What Ionic's own provider sets up, less its modal and popover controllers: the app opens
 * neither, and providing them would put both overlays' code in the start bundle. Where the phone
 * asks for less motion, Ionic's animations (page transitions, the menu, alerts, toasts, its
 * placeholders' shimmer) are off, from the start and from any change of that setting on.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  const withTransition = withPageTransition(config, typeof window === 'undefined' ? undefined : window);
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: withTransition },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      const animated = (reduced: boolean) => config.animated !== false && !reduced;
      initialize({ ...withTransition, animated: animated(prefersReducedMotion()) });
      onReducedMotionChange((reduced) =>
        (document.defaultView as IonicWindow | null)?.Ionic?.config?.set('animated', animated(reduced)),
      );
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Ionic fetches its page transition at the first change of screen, as a script of its own. The one
 * of the Material look is in the start bundle already and is handed over, so that a tap fetches no
 * script; iOS's look stays a script of its own, fetched by Ionic when first needed.
 */
function withPageTransition(config: IonicConfig, window: Window | undefined): IonicConfig {
  if (config.navAnimation) return config;
  const mode = config.mode ?? (window && isPlatform(window, 'ios') ? 'ios' : 'md');
  return mode === 'md' ? { ...config, navAnimation: mdTransitionAnimation } : config;
}
