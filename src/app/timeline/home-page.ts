import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { EventService } from '../core/event-service';

@Component({
  selector: 'app-home-page',
  templateUrl: 'home-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly eventData = toSignal(inject(EventService).getEventData(), { initialValue: null });

  protected readonly title = () => this.eventData()?.dadosEvento?.tituloEvento ?? '';
}
