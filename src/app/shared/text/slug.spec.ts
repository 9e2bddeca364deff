/*
 * Checks the readable slug of activity titles, including those that leave nothing.
 */
import { slugOf } from './slug';

describe('slugOf', () => {
  // The em dash is dropped before white space is replaced, so the blanks around it join into one
  // run and one hyphen. A plain hyphen stays between its blanks and gives three.
  it.each([
    ['Abertura - Sessão Solene', 'abertura---sessao-solene'],
    ['Sessão 3/4', 'sessao-34'],
    ['Minicurso — Introdução', 'minicurso-introducao'],
    ['  Painel  ', '-painel-'],
    ['Linha\tcom\nquebras\u00a0e espaço', 'linha-com-quebras-e-espaco'],
    ['Ação & Reação: IA?', 'acao-reacao-ia'],
    ['ÇÃO Ñandú Über', 'cao-nandu-uber'],
    ['Ὀδύσσεια', ''],
    ['日本語セッション', ''],
    ['?!', ''],
    ['', ''],
  ])('%j gives %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });
});
