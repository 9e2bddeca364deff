/*
 * Checks the cache by object identity and the order by a small sort.
 */
import { collatorFor } from './collation';

describe('collatorFor', () => {
  it('makes one collator per language and sorts accents as the language does', () => {
    expect(collatorFor('pt-BR')).toBe(collatorFor('pt-BR'));
    expect(collatorFor('en-US')).not.toBe(collatorFor('pt-BR'));
    // Plain code unit order would give "Zélia", "ana", "Álvaro".
    expect(['Zélia', 'Álvaro', 'ana'].sort(collatorFor('pt-BR').compare)).toEqual(['Álvaro', 'ana', 'Zélia']);
  });
});
