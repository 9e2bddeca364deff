import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS, isErrorBody, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const ENDPOINTS: [string, string][] = [
  ['POST', '/RetornarDadosAplicativo'],
  ['POST', '/SolicitarCodigoLogin'],
  ['POST', '/ValidarCodigoLogin'],
  ['GET', '/retornarnotificacoes'],
  ['POST', '/retornarnotificacoespessoa'],
  ['POST', '/registrarleituranotificacao'],
  ['GET', '/retornardadospostagem?pagesize=5&pagenumber=1'],
  ['GET', '/retornardadoscurtida?idpostagem=1&pagesize=5&pagenumber=1'],
  ['GET', '/retornardadoscomentario?idpostagem=1&pagesize=5&pagenumber=1'],
  ['POST', '/inserirdadospostagem'],
  ['POST', '/inserirdadoscurtida'],
  ['POST', '/inserirdadoscomentario'],
  ['GET', '/RetornarDadosNoticias'],
  ['GET', '/RetornarDadosPalestrantes'],
  ['GET', '/RetornarDadosProgramacao'],
  ['GET', '/nao-existe'],
];

describe('client identification headers', () => {
  it.each(ENDPOINTS)('%s %s without headers answers 401 with an error body', async (method, path) => {
    const res = await fetch(`${server.url}/api/v1/AppEvento${path}`, { method });
    expect(res.status).toBe(401);
    expect(isErrorBody(await res.json())).toBe(true);
  });

  it.each(Object.keys(CLIENT_HEADERS))('a wrong %s is refused', async (name) => {
    const res = await server.api('/RetornarDadosNoticias', { headers: { [name]: 'errado' } });
    expect(res.status).toBe(401);
    expect(isErrorBody(res.body)).toBe(true);
  });

  it('answers a CORS preflight without the headers', async () => {
    const res = await fetch(`${server.url}/api/v1/AppEvento/SolicitarCodigoLogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-event-id,x-authorization-app,x-authorization-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-authorization-token');
  });

  it('answers an unknown API path with 404 and an error body', async () => {
    const res = await server.api('/nao-existe');
    expect(res.status).toBe(404);
    expect(isErrorBody(res.body)).toBe(true);
  });
});
