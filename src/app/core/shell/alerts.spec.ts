/*
 * Checks that a plain message reaches Ionic's alert options escaped, while markup given to
 * `showHtml` arrives unchanged. A fake controller records the options it is asked to create, so
 * nothing is drawn.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { provideTestApp } from '../../../testing/test-providers';
import { Alerts } from './alerts';

describe('Alerts', () => {
  function setUp(): { alerts: Alerts; created: AlertOptions[] } {
    const created: AlertOptions[] = [];
    const controller = {
      create: (options: AlertOptions) => {
        created.push(options);
        return Promise.resolve({ present: () => Promise.resolve() });
      },
    };
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const injector = TestBed.inject(Injector);
    // Bound before the spy replaces `get`: the mock passes other tokens on to it, and calling the
    // spied method there would recurse without end.
    const get = injector.get.bind(injector);
    // Ionic's controller is loaded with the first alert: it is met where Alerts asks for it.
    vi.spyOn(injector, 'get').mockImplementation(((token: { name?: string }, ...rest: never[]) =>
      token.name === 'AlertController' ? controller : get(token as never, ...rest)) as Injector['get']);
    return { alerts: TestBed.inject(Alerts), created };
  }

  it('escapes a text message, so that it shows as the same text whatever it holds', async () => {
    const { alerts, created } = setUp();
    await alerts.show({
      header: 'Sair',
      message: '<b>Sala</b> & "A" <img src=x onload=1> &amp;',
      buttons: ['OK'],
    });
    // The ampersand is escaped too, so a message that already holds `&amp;` becomes `&amp;amp;`
    // and shows as it was typed.
    expect(created).toEqual([
      {
        header: 'Sair',
        message: '&lt;b&gt;Sala&lt;/b&gt; &amp; &quot;A&quot; &lt;img src&#61;x onload&#61;1&gt; &amp;amp;',
        buttons: ['OK'],
      },
    ]);
  });

  it('passes the markup of showHtml as it is', async () => {
    const { alerts, created } = setUp();
    await alerts.showHtml({ header: 'Aconteceu algo de errado', message: '<p>a &amp; b</p>' });
    expect(created.map((options) => options.message)).toEqual(['<p>a &amp; b</p>']);
  });
});
