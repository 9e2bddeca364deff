const collators = new Map<string, Intl.Collator>();

/** The collator of a language, made once: making one costs tens of milliseconds on a slow phone. */
export function collatorFor(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}
