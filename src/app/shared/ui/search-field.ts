import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input, output } from '@angular/core';
import { IonIcon } from './ion-icon';

/**
 * A search field with its own clear button. A plain input rather than `ion-searchbar`, which
 * redraws its own parts on every key press: on a slow phone that doubles what a keystroke costs.
 */
@Component({
  selector: 'app-search-field',
  imports: [IonIcon],
  template: `
    <div class="search-box">
      <ion-icon class="search-icon" name="search-outline" aria-hidden="true"></ion-icon>
      <input
        type="search"
        class="search-field"
        enterkeyhint="search"
        autocomplete="off"
        [attr.placeholder]="placeholder()"
        [attr.aria-label]="label() || placeholder()"
        [value]="value()"
      />
      <!-- Hidden rather than taken out: making it anew on the first letter of each search would cost that key press. -->
      <button
        type="button"
        class="search-clear"
        [hidden]="!value()"
        [attr.aria-label]="clearLabel()"
        (click)="clear.emit()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './search-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchField {
  readonly value = input('');
  readonly placeholder = input('');
  /** The field's accessible name, when it is not its placeholder. */
  readonly label = input('');
  readonly clearLabel = input('Apagar a busca');
  /** The field's text after each change. */
  readonly textChange = output<string>();
  readonly clear = output<void>();

  constructor() {
    // A listener of the template would mark this field and every screen around it (the shell's side
    // menu too) for checking on each key press. A screen that follows `textChange` from its code
    // (`followSearchText`) and keeps the term in a signal then has only itself checked.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'input',
      (event) => this.textChange.emit((event.target as HTMLInputElement).value),
      { capture: true },
    );
  }
}

/**
 * Hands each change of the field's text to `onText`, from code rather than from a template listener,
 * for as long as the field is there; a field drawn again is followed again. Called where `effect`
 * can be, with the screen's query of its field.
 */
export function followSearchText(field: () => SearchField | undefined, onText: (text: string) => void): void {
  effect((onCleanup) => {
    const typed = field()?.textChange.subscribe(onText);
    onCleanup(() => typed?.unsubscribe());
  });
}
