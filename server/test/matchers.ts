import { expect } from 'vitest';

// Vitest types its asymmetric matchers as `any`, which would spread unchecked into typed code;
// these are the same matchers, typed as `unknown`.
export const anyOf = (constructor: unknown): unknown => expect.any(constructor);
export const stringMatching = (pattern: string | RegExp): unknown => expect.stringMatching(pattern);
export const arrayContaining = (items: unknown[]): unknown => expect.arrayContaining(items);
