/*
 * Checks that markup in a toast's text reaches Ionic's element escaped, while plain text with
 * accents passes unchanged.
 */
import { WebToast } from './toast';

describe('WebToast', () => {
  // A toast removes itself only once dismissed, so without this the next case would find the old
  // one.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  it.each([
    [
      '<b>Painel</b> · <img src=x onerror=alert(1)>',
      '&lt;b&gt;Painel&lt;/b&gt; · &lt;img src&#61;x onerror&#61;alert(1)&gt;',
    ],
    ['<svg onload=x> &amp; "aspas"', '&lt;svg onload&#61;x&gt; &amp;amp; &quot;aspas&quot;'],
    ['Começa em 10 minutos: Abertura · Sala Ipê', 'Começa em 10 minutos: Abertura · Sala Ipê'],
  ])('gives Ionic the text %j escaped', async (text, message) => {
    void new WebToast().show({ text });
    // The element appears only after a dynamic import.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect(document.querySelector('ion-toast')?.message).toBe(message);
  });
});
