import { Provider } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { Alerts } from '../app/core/shell/alerts';
import { answer } from './answer';

/** Records the alerts a screen shows, for unit tests; `tap` runs a button of the last one. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  show(options: AlertOptions): Promise<void> {
    return answer(() => {
      this.shown.push(options);
    });
  }

  /** Recorded as `show` records, with its markup as the message. */
  showHtml(options: AlertOptions): Promise<void> {
    return this.show(options);
  }

  last(): AlertOptions | undefined {
    return this.shown.at(-1);
  }

  buttonTexts(): string[] {
    return (this.last()?.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  async tap(text: string): Promise<void> {
    const button = (this.last()?.buttons ?? []).find(
      (b): b is AlertButton => typeof b !== 'string' && b.text === text,
    );
    if (!button && !this.buttonTexts().includes(text)) throw new Error(`No button "${text}" on the alert`);
    await button?.handler?.(undefined);
  }
}

export function provideFakeAlerts(): Provider[] {
  return [FakeAlerts, { provide: Alerts, useExisting: FakeAlerts }];
}
