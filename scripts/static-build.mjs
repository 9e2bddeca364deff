// The production web build made for one origin that serves both it and the demo event API, as the
// demo server's static mode does: the end-to-end journeys (e2e/serve.mjs) and `npm run start:static`.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const settingsFile = join(root, 'src/environments/settings.production.json');

/**
 * Builds the app into `outputPath` with the demo event's API and pages on `origin`; the build
 * settings written before stay as they were.
 * @param {string} origin
 * @param {string} outputPath
 * @param {{ quiet?: boolean }} [options]
 */
export function buildForOrigin(origin, outputPath, { quiet = true } = {}) {
  const previousSettings = readFileSync(settingsFile, 'utf8');
  try {
    const result = spawnSync(
      process.execPath,
      [join(root, 'scripts/build.mjs'), '--output-path', outputPath],
      {
        cwd: root,
        stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
        env: {
          ...process.env,
          EVENT_API_URL_BASE: `${origin}/api/v1/AppEvento`,
          EVENT_DELETE_ACCOUNT_URL: `${origin}/paginas/excluir-conta`,
          EVENT_SIGN_UP_URL: `${origin}/paginas/inscricao`,
          EVENT_HELP_CENTRE_URL: `${origin}/paginas/ajuda`,
          EVENT_ABOUT_URL: `${origin}/paginas/sobre`,
          EVENT_DOCUMENTATION_URL: `${origin}/paginas/documentacao`,
          // Shared activities then carry their address on this origin.
          EVENT_PUBLIC_APP_URL: origin,
        },
      },
    );
    if (result.status !== 0) {
      console.error('The production build failed');
      process.exit(1);
    }
  } finally {
    writeFileSync(settingsFile, previousSettings);
  }
}
