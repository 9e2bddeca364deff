import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * What a screen shows in place of its content: a spinner while it looks something up, or a
 * message with one way on ("Tentar novamente", "Ir para o início").
 */
@Component({
  selector: 'app-screen-message',
  imports: [IonButton, IonSpinner],
  template: `
    @if (text(); as text) {
      <p>{{ text }}</p>
      @if (action(); as action) {
        <ion-button fill="outline" (click)="act.emit()">{{ action }}</ion-button>
      }
    } @else {
      <ion-spinner></ion-spinner>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 50vh;
      padding: 24px;
      color: var(--ion-color-medium);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenMessage {
  /** No text: a spinner. */
  readonly text = input<string>();
  readonly action = input<string>();
  readonly act = output();
}
