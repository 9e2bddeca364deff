import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { BuildConfig } from '../core/event-document/build-config';
import { OutsidePages } from '../core/shell/outside-pages';

/** The event platform's own pages, opened in the phone's browser; rows for an `ion-list`. */
@Component({
  selector: 'app-platform-links',
  templateUrl: 'platform-links.html',
  imports: [IonItem, IonIcon, IonLabel],
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlatformLinks {
  private readonly outsidePages = inject(OutsidePages);
  protected readonly config = inject(BuildConfig);

  /** Whether the sign-up page leads the list. */
  readonly withSignUp = input(false);

  protected openSiteAsync(url: string): void {
    void this.outsidePages.openExternal(url);
  }
}
