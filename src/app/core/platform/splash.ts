/**
 * Takes the start-up screen away, through the Capacitor plugin on a phone and by fading and
 * removing a page element in the browser; both take the fade's length in milliseconds.
 */
export abstract class Splash {
  abstract hide(fadeOutDuration: number): Promise<void>;
}

export class CapacitorSplash extends Splash {
  async hide(fadeOutDuration: number): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide({ fadeOutDuration });
  }
}

/** Fades out the overlay that index.html draws over the app until start-up is done. */
export class WebSplash extends Splash {
  hide(fadeOutDuration: number): Promise<void> {
    const overlay = document.getElementById('app-splash');
    if (!overlay) return Promise.resolve();
    overlay.style.transition = `opacity ${fadeOutDuration}ms ease-out`;
    overlay.style.opacity = '0';
    // The overlay covers the app until it is removed, so taps must pass through it while it fades.
    overlay.style.pointerEvents = 'none';
    return new Promise((resolve) =>
      setTimeout(() => {
        overlay.remove();
        resolve();
      }, fadeOutDuration),
    );
  }
}
