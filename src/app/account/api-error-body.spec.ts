/*
 * Runs each kind of failed request through both message builders side by side, so that one row
 * tells what the e-mail screen and the code screen show for the same failure. Without descriptions
 * the e-mail screen falls back to a fixed text and the code screen to an empty string.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { codeValidationErrorMessage, descriptionsMessage, loginErrorMessage } from './api-error-body';

/**
 * The status defaults to 400. The rows with 500 and 502 show that the body decides the message,
 * not the status.
 */
const refused = (error: unknown, status = 400) => new HttpErrorResponse({ error, status, statusText: 'Bad' });
const twoErrors = { erros: [{ description: 'E-mail inválido.' }, { description: 'Tente de novo.' }] };
/**
 * Expected where nothing can be read: no response, a plain Error, or text that is not JSON. A body
 * that reads well but holds no descriptions gives the other text.
 */
const unexpected = 'Ocorreu um erro inesperado.';
const unknown = 'Erro desconhecido.';

describe('messages built from a failed sign-in request', () => {
  it.each([
    [
      'no response at all',
      new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }),
      unexpected,
      '',
    ],
    ['a failure that is not an HTTP response', new Error('timeout'), unexpected, ''],
    ['no body', refused(null), unknown, ''],
    ['an empty body', refused(''), unknown, ''],
    [
      'a decoded body with two errors',
      refused(twoErrors),
      '<p>E-mail inválido.</p><p>Tente de novo.</p>',
      'E-mail inválido. Tente de novo. ',
    ],
    [
      'the same body as JSON text',
      refused(JSON.stringify(twoErrors)),
      '<p>E-mail inválido.</p><p>Tente de novo.</p>',
      'E-mail inválido. Tente de novo. ',
    ],
    [
      'a 500 with one error',
      refused({ erros: [{ description: 'Falhou.' }] }, 500),
      '<p>Falhou.</p>',
      'Falhou. ',
    ],
    ['an empty error list', refused({ erros: [] }), unknown, ''],
    ['an object without errors', refused({ message: 'x' }), unknown, ''],
    ['JSON text of another value', refused('"só texto"'), unknown, ''],
    ['JSON text of null', refused('null'), unknown, ''],
    ['text that is not JSON', refused('<html>Bad Gateway</html>', 502), unexpected, ''],
    ['an error without a text description', refused({ erros: [{ code: 7 }, 'x'] }), '<p></p><p></p>', '  '],
    [
      'a description holding markup, which is escaped',
      refused({ erros: [{ description: '<img src=x onerror="alert(1)"> & mais' }] }),
      '<p>&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt; &amp; mais</p>',
      '&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt; &amp; mais ',
    ],
  ])('%s', (_, failure, emailScreen, codeScreen) => {
    expect(loginErrorMessage(failure)).toBe(emailScreen);
    expect(codeValidationErrorMessage(failure)).toBe(codeScreen);
  });

  // The code screen passes its own resend text through this function, so that text gets the same
  // escaping and the same closing blank.
  it('builds a fixed description as the code screen does', () => {
    expect(descriptionsMessage(['Não deu <certo>.'])).toBe('Não deu &lt;certo&gt;. ');
  });
});
