/** A text as search compares it: accents dropped (NFD, then no combining marks), lower case. */
export function normaliseForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The search term of what the bar holds: normalised, blanks at both ends removed. */
export function searchTerm(typed: string | null | undefined): string {
  return normaliseForSearch(typed ?? '').trim();
}
