/**
 * The readable part of an activity's address: lower case, accents dropped, only a–z, digits,
 * hyphens and white space kept, then each run of white space one hyphen. Nothing is trimmed and
 * hyphens are not merged ("Abertura - Sessão Solene" gives "abertura---sessao-solene").
 */
export function slugOf(title: string): string {
  return title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\-\s]/g, '')
    .replace(/\s+/g, '-');
}
