import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Above a screen's content while it shows what was kept from an earlier visit. */
@Component({
  selector: 'app-kept-note',
  template: `<p class="kept-note" role="status">Sem conexão. Mostrando o que foi carregado por último.</p>`,
  styles: `
    :host {
      display: block;
    }

    .kept-note {
      margin: 10px 10px 0;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-background-color-step-100, #f0f0f0);
      color: var(--ion-text-color-step-300, #4d4d4d);
      font-size: 0.85rem;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeptNote {}
