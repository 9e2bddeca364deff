/*
 * Assembles the providers for a test, laying its partial config over the shared defaults.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, Provider, EnvironmentProviders } from '@angular/core';
import { provideRouter, Routes } from '@angular/router';
import { BuildConfig, provideBuildConfig } from '../app/core/event-document/build-config';
import { provideFakePlatform } from './fake-platform';
import { testConfig } from './test-config';

/** What a unit test of a service or screen needs: fake platform, test HTTP backend, a router. */
export function provideTestApp(
  options: { config?: Partial<BuildConfig>; routes?: Routes } = {},
): (Provider | EnvironmentProviders)[] {
  // The merge is shallow: { EventId: '7' } replaces that key alone. provideHttpClientTesting has
  // to follow provideHttpClient, because it overrides the backend registered there and the later
  // provider wins.
  return [
    provideZonelessChangeDetection(),
    provideBuildConfig({ ...testConfig, ...options.config }),
    provideFakePlatform(),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter(options.routes ?? []),
  ];
}
