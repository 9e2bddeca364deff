/*
 * Follows a post's text through its three uses: `toDisplayText` makes the form with "<br>" breaks,
 * `countRealCharacters` and `isTextTrimmed` measure that form, and `readableText` turns it back
 * into characters for a text node. Each table pins the edge cases of one step.
 */
import { countRealCharacters, isTextTrimmed, readableText, toDisplayText } from './display-text';

describe('display text of a post', () => {
  // The line end pattern tries CR LF as a pair first, so that pair gives one break, while LF CR
  // matches as two separate ends. The tag pattern needs at least one character between the
  // brackets, which is why "<>" stays.
  it.each([
    ['plain text', 'Bom dia!', 'Bom dia!'],
    ['bold tags go, the word stays', 'Um <b>belo</b> dia', 'Um belo dia'],
    ['a <br> goes without a break', 'um<br>dois', 'umdois'],
    ['LF', 'um\ndois', 'um<br>dois'],
    ['CR LF gives one break', 'um\r\ndois', 'um<br>dois'],
    ['a lone CR', 'um\rdois', 'um<br>dois'],
    ['LF CR gives two', 'um\n\rdois', 'um<br><br>dois'],
    ['character references stay as written', 'P&amp;D &quot;ok&quot;', 'P&amp;D &quot;ok&quot;'],
    ['an unclosed tag is not a tag', '<img src=x onerror=alert(1)', '<img src=x onerror=alert(1)'],
    ['"<>" is not a tag here', 'a <> b', 'a <> b'],
    ['emoji', 'Festa 🎉', 'Festa 🎉'],
  ])('%s', (_, texto, shown) => {
    expect(toDisplayText(texto)).toBe(shown);
  });

  it.each([null, undefined, 42, { texto: 'x' }])('turns %j into an empty text', (texto) => {
    expect(toDisplayText(texto)).toBe('');
  });
});

describe('countRealCharacters and isTextTrimmed', () => {
  const letters = (n: number) => 'a'.repeat(n);

  // The limit of 200 is still not trimmed; 201 is. "&amp;" is counted as written, so 196 + 5 =
  // 201. The joined emoji is two emoji and a zero width joiner, three code points: 197 + 3 = 200
  // and 198 + 3 = 201.
  it.each([
    ['nothing', undefined, 0, false],
    ['an empty text', '', 0, false],
    ['200 letters', letters(200), 200, false],
    ['201 letters', letters(201), 201, true],
    ['200 letters and four line breaks', toDisplayText(`${letters(50)}\n`.repeat(4).trim()), 200, false],
    ['tags, "<>" included, do not count', `<b>${letters(200)}</b><>`, 200, false],
    ['&amp; counts five', `${letters(196)}&amp;`, 201, true],
    ['an emoji outside the basic plane counts once', `${letters(199)}🎉`, 200, false],
    ['a joined emoji counts each of its code points', `${letters(197)}👩‍💻`, 200, false],
    ['one more joined emoji goes over', `${letters(198)}👩‍💻`, 201, true],
  ])('%s counts %s → trimmed %s', (_, text, count, trimmed) => {
    expect(countRealCharacters(text)).toBe(count);
    expect(isTextTrimmed(text)).toBe(trimmed);
  });
});

describe('readableText', () => {
  // In the svg row the HTML parser leaves the svg when it meets "<br>", so the break is an
  // ordinary BR element and gives the leading "\n".
  it.each([
    ['line breaks become line ends', 'um<br>dois<br />três', 'um\ndois\ntrês'],
    ['character references read as their characters', 'P&amp;D &lt;b&gt; &quot;ok&quot;', 'P&D <b> "ok"'],
    ['an unclosed tag gives nothing', 'oi <img src=x onerror=alert(1)', 'oi '],
    [
      'a tag gives only its text',
      '<svg onload=alert(1)><br></svg>fim <a href="javascript:x">link</a>',
      '\nfim link',
    ],
    ['a script gives nothing', '<script>alert(1)</script>texto', 'texto'],
    ['comments go', 'a<!-- b -->c', 'ac'],
    ['nothing', '', ''],
  ])('%s', (_, displayText, readable) => {
    expect(readableText(displayText)).toBe(readable);
  });

  it('runs nothing and loads nothing while it reads', () => {
    const ran = vi.fn();
    // Inline handlers and scripts look `ran` up as a global, so the spy has to sit on `window` for
    // them to reach it.
    Object.assign(window, { ran });
    readableText('<img src="data:," onerror="ran()"><svg><script>ran()</script></svg>');
    expect(ran).not.toHaveBeenCalled();
  });
});
