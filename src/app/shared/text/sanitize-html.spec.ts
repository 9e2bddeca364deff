/*
 * Runs server HTML through `sanitizeHtml` and compares the markup that comes out. The first tables
 * cover what is dropped, kept or renamed; the later tests put the result in a document or parse it
 * again, to check names and link addresses as the browser sees them.
 */
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  // Style elements go while style attributes stay. A link that loses its `href` gets no `target`
  // or `rel`, as the `<a>x</a>` row shows; one that keeps it gets both.
  it.each([
    ['<p>Oi<script>alert(1)</script></p>', '<p>Oi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<style>body{display:none}</style><i>ok</i>', '<i>ok</i>'],
    [
      '<p style="color: red; text-align: center">Olá</p>',
      '<p style="color: red; text-align: center">Olá</p>',
    ],
    [
      '<a href="https://evento.br" title="Site">site</a>',
      '<a href="https://evento.br" title="Site" target="_blank" rel="noopener noreferrer">site</a>',
    ],
    ['', ''],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // A forbidden control is removed but its text moves up to its parent, so the button leaves
  // "Enviar". `option` is not on the forbidden list and stays without its `select`.
  it.each([
    [
      '<form action="https://elsewhere.example/"><p>Nome</p><input name="q"><button>Enviar</button></form>',
      '<p>Nome</p>Enviar',
    ],
    ['<select><option>1</option></select><textarea>t</textarea>ok', '<option>1</option>tok'],
    ['<button formaction="https://elsewhere.example/">b</button>ok', 'bok'],
    ['<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">ok', 'ok'],
    ['<base href="https://elsewhere.example/"><link rel="stylesheet" href="x.css">ok', 'ok'],
    ['<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
  ])('drops forms, their controls and outside documents, keeping their text: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Both attributes get the prefix, so in-page links to an id must use the prefixed form.
  it.each([
    ['<a id="config">x</a>', '<a id="user-content-config">x</a>'],
    ['<img name="Capacitor" src="x.png">', '<img src="x.png" name="user-content-Capacitor">'],
  ])('prefixes ids and names, so that they shadow nothing: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Browsers expose an element's id on `window` and an image's name on `document`, but only while
  // the element is in the document, hence the append. The `finally` takes it out again even when
  // an expectation fails, so later tests do not meet it.
  it('leaves no name of the HTML on window or document once it is in the page', () => {
    const area = document.createElement('div');
    area.innerHTML = sanitizeHtml('<img name="hostileName" src="x.png"><a id="hostileId">x</a>');
    document.body.append(area);
    try {
      expect((window as unknown as Record<string, unknown>)['hostileId']).toBeUndefined();
      expect((document as unknown as Record<string, unknown>)['hostileName']).toBeUndefined();
    } finally {
      area.remove();
    }
  });

  // URL parsing drops a tab, so "java\tscript:" is a script address despite its look.
  // "/paginas/mapa" is resolved against the document only to be judged; the attribute keeps its
  // relative text.
  it.each([
    ['https://evento.br/a', true],
    ['mailto:contato@evento.br', true],
    ['tel:+5561999990000', true],
    ['/paginas/mapa', true],
    ['ftp://evento.br/arquivo', false],
    ['sms:+5561999990000', false],
    ['callto:contato', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['java\tscript:alert(1)', false],
  ])('a link to %s keeps its address: %s', (address, kept) => {
    const html = sanitizeHtml(`<a href="${address}">x</a><area href="${address}">`);
    const area = document.createElement('div');
    // Parsing the result again lets the attributes be compared by value, free of how they were
    // escaped in the markup.
    area.innerHTML = html;
    for (const link of area.querySelectorAll('a, area')) {
      expect(link.getAttribute('href')).toBe(kept ? address : null);
      expect(link.getAttribute('target')).toBe(kept ? '_blank' : null);
    }
  });

  // An SVG link can carry its address in `xlink:href` or in `href`, so one link tries each: the
  // https address stays and the sms one goes.
  it('keeps an SVG link only to an address that may be opened', () => {
    const html = sanitizeHtml(
      '<svg><a xlink:href="https://evento.br/"><text>a</text></a><a href="sms:1"><text>b</text></a></svg>',
    );
    expect(html).toContain('xlink:href="https://evento.br/"');
    expect(html).not.toContain('sms:');
  });

  it('treats absent content as empty', () => {
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
