/*
 * Checks `escapeHtml` from both sides: the exact entities it writes, and what an HTML parser makes
 * of them.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  // The replacement passes over the text once, so the "&" of an entity it has just written is not
  // escaped again; only an "&" from the input becomes "&amp;".
  it.each([
    ['plain text', 'Código inválido ou expirado.', 'Código inválido ou expirado.'],
    ['the empty text', '', ''],
    ['a tag', '<img src=x onerror=alert(1)>', '&lt;img src&#61;x onerror&#61;alert(1)&gt;'],
    // Ionic's alert would drop its whole message on seeing "onload=".
    ['an onload handler read as text', '<svg onload=x>', '&lt;svg onload&#61;x&gt;'],
    ['quotes', `"a" 'b'`, '&quot;a&quot; &#39;b&#39;'],
    ['an ampersand first, so entities are not decoded later', '&lt;b&gt;', '&amp;lt;b&amp;gt;'],
  ])('escapes %s', (_, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('gives back the text when read as HTML', () => {
    const text = `<script>x</script> & "y" 'z'`;
    const element = document.createElement('div');
    element.innerHTML = escapeHtml(text);
    expect(element.textContent).toBe(text);
    // Matching text alone would not show that no element was created.
    expect(element.children).toHaveLength(0);
  });
});
