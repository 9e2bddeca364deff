/*
 * Takes the `ErrorHandler` provider out of the real `appConfig` and hands it an object with an
 * email, to show that the app's wiring leads to the masking log.
 */
import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app-config';

describe('the app error handler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes what Angular catches to the log, without personal data', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The app's own provider, without the rest of the app's start.
    const provider = appConfig.providers.find(
      (p): p is Provider =>
        typeof p === 'object' && p !== null && 'provide' in p && p.provide === ErrorHandler,
    );
    expect(provider).toBeDefined();
    // Only this provider is registered, so the handler has to be created without other app
    // services.
    const handler = TestBed.configureTestingModule({ providers: [provider!] }).inject(ErrorHandler);
    handler.handleError({ message: 'falhou', email: 'ana@x.br' });
    expect(error).toHaveBeenCalledWith('Uncaught error:', { message: 'falhou', email: '[hidden]' });
  });
});
