/*
 * Checks that text typed into a search field reaches a screen's signal while the component around
 * that screen is not checked again. Typing sets the input's value and dispatches an `input` event;
 * `followSearchText` then passes the text to `term`, which the screen shows and hands back to the
 * field as its value. An outer component counts its own checks through a call in its template, and
 * `shown` takes the field out and draws it again.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { followSearchText, SearchField } from './search-field';

/** A screen that follows its field from code, and whose field can be taken out and drawn again. */
@Component({
  selector: 'app-following-screen',
  imports: [SearchField],
  template: `<p class="term">{{ term() }}</p>
    @if (shown()) {
      <app-search-field [value]="term()" />
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FollowingScreen {
  readonly term = signal('');
  readonly shown = signal(true);
  private readonly field = viewChild(SearchField);
  constructor() {
    followSearchText(this.field, (text) => this.term.set(text));
  }
}

/** What is around the screen, as the shell is: it counts how often it is checked. */
@Component({
  imports: [FollowingScreen],
  template: `{{ checked() }}<app-following-screen />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Around {
  checks = 0;
  readonly screen = viewChild.required(FollowingScreen);
  checked(): string {
    // Called from the template, so a check of this component shows as a higher count.
    this.checks++;
    return '';
  }
}

describe('followSearchText', () => {
  async function open() {
    // The icons are not registered here, and say so.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(Around);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      around: fixture.componentInstance,
      term: () => element.querySelector('.term')?.textContent,
      async type(text: string) {
        const field = element.querySelector<HTMLInputElement>('input.search-field')!;
        field.value = text;
        field.dispatchEvent(new Event('input'));
        await fixture.whenStable();
      },
      async show(shown: boolean) {
        fixture.componentInstance.screen().shown.set(shown);
        await fixture.whenStable();
      },
    };
  }

  it('hands each change of the text to the screen, without having what is around it checked', async () => {
    const screen = await open();
    // Read once the first render has settled, so that the comparison covers the two keystrokes and
    // not the initial checks.
    const checks = screen.around.checks;
    await screen.type('rob');
    await screen.type('robo');
    expect(screen.term()).toBe('robo');
    expect(screen.around.checks).toBe(checks);
  });

  it('follows a field that is drawn again', async () => {
    const screen = await open();
    await screen.show(false);
    // This draws a new field instance: the view query changes, so the effect subscribes to the new
    // field's `textChange`.
    await screen.show(true);
    await screen.type('café');
    expect(screen.term()).toBe('café');
  });
});
