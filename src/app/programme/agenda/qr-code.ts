import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { log } from '../../core/log';

/** A QR code as one SVG path: its side in modules, the quiet zone included. */
interface Drawing {
  readonly size: number;
  readonly path: string;
}

/** The light border scanners need around the code, in modules. */
const QUIET_ZONE = 4;

/** The code's dark modules as a path of one rectangle per run of them in a row. */
async function draw(text: string): Promise<Drawing> {
  // Loaded only when a code is asked for: the library stays out of every screen's bundle.
  const { default: qrcode } = await import('qrcode-generator');
  let code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  try {
    code.make();
  } catch {
    // Too long for level M: level L holds a fifth more.
    code = qrcode(0, 'L');
    code.addData(text, 'Byte');
    code.make();
  }
  const count = code.getModuleCount();
  const runs: string[] = [];
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!code.isDark(row, col)) continue;
      const start = col;
      while (col + 1 < count && code.isDark(row, col + 1)) col++;
      runs.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start + 1}v1h-${col - start + 1}z`);
    }
  }
  return { size: count + QUIET_ZONE * 2, path: runs.join('') };
}

/** A text drawn as a QR code, dark on light in either theme, as cameras read it best. */
@Component({
  selector: 'app-qr-code',
  imports: [IonSpinner],
  template: `
    @if (drawing(); as drawing) {
      <svg
        role="img"
        [attr.aria-label]="label()"
        [attr.viewBox]="'0 0 ' + drawing.size + ' ' + drawing.size"
        shape-rendering="crispEdges"
      >
        <rect [attr.width]="drawing.size" [attr.height]="drawing.size" fill="#fff" />
        <path [attr.d]="drawing.path" fill="#000" />
      </svg>
    } @else if (failed()) {
      <p class="failed">Não foi possível desenhar o código. Use o link abaixo.</p>
    } @else {
      <ion-spinner aria-label="Desenhando o código"></ion-spinner>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      aspect-ratio: 1;
    }

    svg {
      display: block;
      width: 100%;
      height: 100%;
    }

    .failed {
      padding: 16px;
      color: var(--ion-color-medium);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCode {
  readonly text = input.required<string>();
  readonly label = input.required<string>();

  protected readonly drawing = signal<Drawing | null>(null);
  protected readonly failed = signal(false);
  /** Counts the texts asked for: a drawing that lands after a newer text was asked for is dropped. */
  private asked = 0;

  constructor() {
    effect(() => {
      const text = this.text();
      const asked = ++this.asked;
      this.drawing.set(null);
      this.failed.set(false);
      draw(text).then(
        (drawing) => {
          if (asked === this.asked) this.drawing.set(drawing);
        },
        (error: unknown) => {
          if (asked !== this.asked) return;
          log.error('Error drawing the QR code:', error);
          this.failed.set(true);
        },
      );
    });
  }
}
