/*
 * Checks the text, title and link made for sharing a post, as tables of input and exact result.
 * The text cases centre on the cut at 200 characters and on what is cleaned away before it; the
 * link cases show that an address is given only for a usable web base.
 */
import { postShareContent } from './post-share-text';

describe('postShareContent', () => {
  // One short of the limit, so the next character is the 200th. With "😀x" added the emoji is
  // number 200 and stays whole, though it takes two UTF-16 units, while "x" is number 201 and
  // gives way to the ellipsis.
  const long = 'a'.repeat(199);

  it.each([
    ['a short text', 'Ana Souza', 'Bom dia!', 'Ana Souza: Bom dia!'],
    ['line breaks kept', 'Ana Souza', 'Linha 1\nLinha 2', 'Ana Souza: Linha 1\nLinha 2'],
    ['exactly 200 characters', 'Ana', `${long}b`, `Ana: ${long}b`],
    ['201 characters, cut at 200', 'Ana', `${long}bc`, `Ana: ${long}b…`],
    ['an emoji across the cut, kept whole', 'Ana', `${long}😀x`, `Ana: ${long}😀…`],
    ['blanks at the cut dropped', 'Ana', `${'a'.repeat(198)}  xyz`, `Ana: ${'a'.repeat(198)}…`],
    ['no author', undefined, 'Bom dia!', 'Bom dia!'],
    ['no text', 'Ana Souza', '', 'Ana Souza'],
    ['controls and overrides dropped', 'Ana\u202E\u0000', 'Bom\u0007 dia\u2066!\nOi', 'Ana: Bom dia!\nOi'],
    ['a huge author cut', 'a'.repeat(100_000), 'x', `${'a'.repeat(199)}…: x`],
  ])('with %s', (_, author, text, shared) => {
    expect(postShareContent(author, text).text).toBe(shared);
  });

  it.each([
    ['Ana Souza', 'Publicação de Ana Souza'],
    [undefined, 'Publicação'],
  ])('titles a post by %s as "%s"', (author, title) => {
    expect(postShareContent(author, 'x').title).toBe(title);
  });

  it.each([
    ['the published app', 'https://app.evento.br/', 13, 'https://app.evento.br/timeline/post-details/13'],
    ['no published app', undefined, 13, undefined],
    ['an address that is not a web one', 'javascript:alert(1)', 13, undefined],
  ])('links the post with %s', (_, base, id, url) => {
    expect(postShareContent('Ana', 'x', id, base).url).toBe(url);
  });
});
