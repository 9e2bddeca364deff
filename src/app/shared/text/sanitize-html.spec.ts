import { sanitizeHtml } from './sanitize-html';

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
