#!/usr/bin/env node
// Starts the server from any working folder, with the TypeScript loader of this package.
import { register } from 'tsx/esm/api';

register();
const { runCli } = await import('../src/main.ts');
await runCli().catch((err) => {
  console.error('Demo event server failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
