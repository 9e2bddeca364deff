/*
 * Checks the plain text that `htmlToPlainText` builds from server HTML, block by block, and what
 * it leaves out.
 */
import { htmlToPlainText } from './html-text';

describe('htmlToPlainText', () => {
  // In the list row the paragraph ends with a blank line, so the list that opens next adds no
  // further line end; each item then writes "- " and closes its own line. The last line ends are
  // trimmed. A link whose text equals its `href` gets no brackets.
  it.each([
    ['paragraphs, a blank line between', '<p>Um <strong>dois</strong>.</p><p>Três</p>', 'Um dois.\n\nTrês'],
    ['line breaks', 'Linha 1<br>Linha 2', 'Linha 1\nLinha 2'],
    [
      'a list',
      '<p>Leve:</p><ul><li>Notebook</li><li>Carregador</li></ul>',
      'Leve:\n\n- Notebook\n- Carregador',
    ],
    [
      'a link keeps its address',
      'Veja o <a href="https://www.gov.demo.br/ia">guia</a>.',
      'Veja o guia (https://www.gov.demo.br/ia).',
    ],
    ['a link that shows its address', '<a href="https://a.br">https://a.br</a>', 'https://a.br'],
    ['a link to a script keeps only its text', '<a href="javascript:alert(1)">guia</a>', 'guia'],
    ['character references', 'Sala &amp; Auditório &lt;A&gt;', 'Sala & Auditório <A>'],
    ['scripts and styles are dropped', '<p>Texto</p><script>alert(1)</script><style>p{}</style>', 'Texto'],
    ['runs of white space', '<p>  muito \n  espaço  </p>', 'muito espaço'],
    ['nothing', '', ''],
    ['no text at all', null, ''],
  ])('%s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
