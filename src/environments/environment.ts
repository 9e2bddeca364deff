import type { BuildConfig } from '../app/core/event-document/build-config';
import settings from './settings.development.json';

/**
 * Set by `npm start` (scripts/start.mjs) when it runs the demo server on a port of its own
 * (`PORT`): the server's origin, which the addresses below then use instead of the settings' one.
 */
declare const DEMO_SERVER_ORIGIN: string | undefined;

const settingsOrigin = new URL(settings.ApiUrlBase).origin;
const origin = typeof DEMO_SERVER_ORIGIN === 'string' ? DEMO_SERVER_ORIGIN : settingsOrigin;
const onDemoServer = (address: string) =>
  address.startsWith(`${settingsOrigin}/`) ? origin + address.slice(settingsOrigin.length) : address;

export const environment: BuildConfig = {
  production: false,
  ...settings,
  ApiUrlBase: onDemoServer(settings.ApiUrlBase),
  DeleteAccountUrl: onDemoServer(settings.DeleteAccountUrl),
  SignUpUrl: onDemoServer(settings.SignUpUrl),
  HelpCentreUrl: onDemoServer(settings.HelpCentreUrl),
  AboutUrl: onDemoServer(settings.AboutUrl),
  DocumentationUrl: onDemoServer(settings.DocumentationUrl),
};
