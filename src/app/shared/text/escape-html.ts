const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // Ionic's alert discards its whole message when the text reads like an onload handler.
  '=': '&#61;',
};

/** Makes a text safe to place inside HTML: it shows as the same text and never becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'=]/g, (character) => ENTITIES[character]);
}
