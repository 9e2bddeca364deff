import type { BuildConfig } from '../app/core/event-document/build-config';
// Written by scripts/configure-build.mjs from the build's settings; not kept in git.
import settings from './settings.production.json';

export const environment: BuildConfig = {
  production: true,
  ...settings,
};
