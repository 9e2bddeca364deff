import { sanitizeHtml, sanitizeLineBreaks } from './sanitize-html';

describe('sanitizeHtml', () => {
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
      '<a href="https://evento.br" title="Site">site</a>',
    ],
    ['', ''],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('treats absent content as empty', () => {
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeLineBreaks', () => {
  it.each([
    ['um<br>dois', 'um<br>dois'],
    ['<img src=x onerror=alert(1)', ''],
    ['<img src=x onerror=alert(1)>oi', 'oi'],
    ['<svg onload=alert(1)><br></svg>fim', '<br>fim'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<br onclick="alert(1)">', '<br>'],
    ['P&amp;D &lt;b&gt;', 'P&amp;D &lt;b&gt;'],
    ['<script>alert(1)</script>texto', 'texto'],
    [undefined, ''],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeLineBreaks(html)).toBe(expected);
  });
});
