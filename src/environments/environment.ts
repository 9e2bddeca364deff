import type { BuildConfig } from '../app/core/build-config';
import settings from './settings.development.json';

export const environment: BuildConfig = {
  production: false,
  ...settings,
};
