/*
 * Runs contact values through `contactAddress` in two tables: values that give an address to open,
 * and values that give null.
 */
import { contactAddress } from './contact-address';

describe('contactAddress', () => {
  // `as const` keeps `kind` as the literal "email" or "web" that the parameter type asks for; a
  // plain string would not compile.
  it.each([
    ['email', 'ana@evento.br', 'mailto:ana@evento.br'],
    ['email', ' mailto:ana@evento.br ', 'mailto:ana@evento.br'],
    ['web', 'https://linkedin.com/in/ana', 'https://linkedin.com/in/ana'],
    ['web', 'http://lattes.cnpq.br/123', 'http://lattes.cnpq.br/123'],
    ['web', 'linkedin.com/in/x', 'https://linkedin.com/in/x'],
    ['web', 'www.site.com.br:8080/perfil', 'https://www.site.com.br:8080/perfil'],
    ['web', '//twitter.com/ana', 'https://twitter.com/ana'],
    ['web', 'mailto:ana@evento.br', 'mailto:ana@evento.br'],
  ] as const)('a %s value %j opens %j', (kind, value, address) => {
    expect(contactAddress(kind, value)).toBe(address);
  });

  it.each([
    ['web', 'javascript:alert(1)'],
    ['web', 'JavaScript:alert(1)'],
    ['web', 'data:text/html,<script>alert(1)</script>'],
    ['web', 'file:///etc/passwd'],
    ['web', 'tel:+5561999999999'],
    ['web', ''],
    ['email', '   '],
    ['web', undefined],
  ] as const)('a %s value %j opens nothing', (kind, value) => {
    expect(contactAddress(kind, value)).toBeNull();
  });
});
