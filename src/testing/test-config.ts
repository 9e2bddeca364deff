/*
 * Fixed settings that provideTestApp spreads first, so a test overrides only the keys it cares
 * about. The addresses use the reserved .test domain, which keeps a stray request from reaching a
 * real host.
 */
import { BuildConfig, PushType } from '../app/core/event-document/build-config';

export const testConfig: BuildConfig = {
  production: false,
  AuthorizationApp: 'TESTAPP000000000000000000000A',
  ApiUrlBase: 'https://api.evento.test/api/v1/AppEvento',
  AuthorizationToken: '0f8e4c2a-1b3d-4e5f-9a7b-6c5d4e3f2a1b',
  EventName: 'Evento de Teste',
  EventId: '99',
  EventTopic: '99',
  PushType: PushType.GENERAL,
  DeleteAccountUrl: 'https://ajuda.evento.test/excluir-conta',
  SignUpUrl: 'https://evento.test/inscricao',
  HelpCentreUrl: 'https://ajuda.evento.test/',
  AboutUrl: 'https://blog.evento.test/',
  DocumentationUrl: 'https://docs.evento.test/',
  EventTimeZone: 'America/Sao_Paulo',
};
