#!/usr/bin/env node
// Proves that each rule of the folder plan (eslint.layout.js) fails on a violation and lets the
// allowed form through. Lints texts under made-up file names: no file of the app is touched.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import tseslint from 'typescript-eslint';
import { test } from 'node:test';
import layout from '../eslint.layout.js';

/**
 * With overrideConfigFile set to true ESLint looks up no config file of the project, so the cases
 * are judged by the layout entries alone. The parser entry is needed because ESLint's default
 * parser reads plain JavaScript, and cases such as "import type" or an inline import(...).Post
 * type would be parse errors under it. The one instance is shared by all the cases.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layout],
});

/**
 * The ids of the rules that the text breaks, linted as if it were the named file.
 * @param {string} filePath
 * @param {string} text
 */
async function broken(filePath, text) {
  // The path need not exist on disk: it is what config entries are matched against, so the same
  // text can be refused under one path and allowed under another. One text gives at most one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(text, { filePath });
  // An empty result list would leave this undefined; stopping here names the path at fault instead
  // of failing on result.messages below.
  assert.ok(result, `no result for ${filePath}`);
  // ESLint reports a syntax error as a message marked fatal, with a null rule id, and does not
  // throw. No rule runs on such a text, so a typo in a case has to be told apart from a broken
  // rule.
  const fatal = result.messages.filter((m) => m.fatal);
  // Comparing the messages with an empty list, rather than testing a length, makes a failure print
  // the parser's own message and position.
  assert.deepEqual(fatal, [], `${filePath} did not parse`);
  // One id per message, repeats kept, so a text that breaks a rule twice gives its id twice. The
  // list keeps ESLint's order, which the expected lists must follow: console.log('Posts:') in a
  // screen gives no-restricted-globals and then no-console, while the aliased console gives the
  // first alone.
  return result.messages.map((m) => m.ruleId);
}

/**
 * Every refused import in the cases expects this single id, whether it is a static import, a
 * re-export, an inline type or a computed import(name). A case therefore shows that the import is
 * refused, not which reason the rule gave.
 */
const IMPORTS = 'layout/imports';

/** @type {[string, string, string, string[]][]} */
const cases = [
  [
    'shared/ imports core/',
    'src/app/shared/ui/x.ts',
    "import { AuthService } from '../../core/session/auth-service';",
    [IMPORTS],
  ],
  [
    'shared/ imports a feature',
    'src/app/shared/text/x.ts',
    "import { Post } from '../../timeline/post';",
    [IMPORTS],
  ],
  ['shared/ imports shared/', 'src/app/shared/ui/x.ts', "import { slugOf } from '../text/slug';", []],
  [
    'a feature imports another',
    'src/app/timeline/x.ts',
    "import { AgendaStore } from '../programme/agenda';",
    [IMPORTS],
  ],
  [
    'a nested feature imports another',
    'src/app/pages/dynamic/x.ts',
    "import { A } from '../../account/a';",
    [IMPORTS],
  ],
  [
    'a feature imports core/ and shared/',
    'src/app/timeline/x.ts',
    "import { log } from '../core/log';\nimport { slugOf } from '../shared/text/slug';",
    [],
  ],
  ['a feature imports its own files', 'src/app/programme/x.ts', "import { Speaker } from './speaker';", []],
  [
    'core/ imports a screen',
    'src/app/core/x.ts',
    "import { HomePage } from '../timeline/home-page';",
    [IMPORTS],
  ],
  [
    'core/ imports a routes file',
    'src/app/core/x.ts',
    "import { timelineRoutes } from '../timeline/timeline-routes';",
    [],
  ],
  [
    'core/ imports a feature type',
    'src/app/core/x.ts',
    "import type { Programme } from '../programme/schedule/programme';",
    [IMPORTS],
  ],
  [
    'core/ imports something else from a routes file',
    'src/app/core/shell/x.ts',
    "import { loadAgendaFollowUp } from '../../programme/programme-routes';",
    [IMPORTS],
  ],
  [
    'core/ imports a routes file whole',
    'src/app/core/shell/x.ts',
    "import * as routes from '../../programme/programme-routes';",
    [IMPORTS],
  ],
  [
    'core/ loads a feature',
    'src/app/core/shell/x.ts',
    "const follow = () => import('../../programme/agenda/agenda-follow-up');",
    [IMPORTS],
  ],
  [
    'core/platform/ imports a screen',
    'src/app/core/platform/x.ts',
    "import { HomePage } from '../../timeline/home-page';",
    [IMPORTS],
  ],
  [
    'the alert loader imports a screen',
    'src/app/core/shell/alerts.ts',
    "import { LoginPage } from '../../account/login-page';",
    [IMPORTS],
  ],
  [
    'a feature reaches another by a roundabout path',
    'src/app/timeline/x.ts',
    "import { AgendaStore } from './../programme/agenda/agenda-store';",
    [IMPORTS],
  ],
  [
    'a feature loads another',
    'src/app/timeline/x.ts',
    "const page = () => import('../programme/speakers/speakers-page');",
    [IMPORTS],
  ],
  [
    'shared/ passes on a feature',
    'src/app/shared/ui/x.ts',
    "export { Post } from '../../timeline/post';",
    [IMPORTS],
  ],
  [
    'shared/ names a feature type inline',
    'src/app/shared/text/x.ts',
    "export type P = import('../../timeline/post').Post;",
    [IMPORTS],
  ],
  [
    'a module loaded by a computed name',
    'src/app/timeline/x.ts',
    "const name = './x';\nconst page = () => import(name);",
    [IMPORTS],
  ],
  [
    'a sub-folder of a feature imports another of it',
    'src/app/programme/agenda/x.ts',
    "import { Activity } from '../schedule/activity';",
    [],
  ],
  [
    'a screen imports Capacitor',
    'src/app/timeline/x.ts',
    "import { Camera } from '@capacitor/camera';",
    [IMPORTS],
  ],
  [
    'core/ imports a Capacitor plugin',
    'src/app/core/x.ts',
    "import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';",
    [IMPORTS],
  ],
  [
    'a test fake imports push',
    'src/testing/x.ts',
    "import { FirebaseMessaging } from '@capacitor-firebase/messaging';",
    [IMPORTS],
  ],
  [
    'a screen loads Capacitor',
    'src/app/timeline/x.ts',
    "const camera = () => import('@capacitor/camera');",
    [IMPORTS],
  ],
  [
    'core/platform/ loads Capacitor',
    'src/app/core/platform/x.ts',
    "const camera = () => import('@capacitor/camera');",
    [],
  ],
  [
    'core/platform/ imports Capacitor',
    'src/app/core/platform/x.ts',
    "import { Capacitor } from '@capacitor/core';",
    [],
  ],
  ['the Ionic barrel', 'src/app/timeline/x.ts', "import { IonItem } from '@ionic/angular';", [IMPORTS]],
  [
    'the alert controller outside its loader',
    'src/app/core/x.ts',
    "import { AlertController } from '@ionic/angular/alert-controller';",
    [IMPORTS],
  ],
  [
    'the alert controller in its loader',
    'src/app/core/shell/alerts.ts',
    "import { AlertController } from '@ionic/angular/alert-controller';",
    [],
  ],
  [
    'app code writes to the console',
    'src/app/timeline/x.ts',
    "console.log('Posts:');",
    ['no-restricted-globals', 'no-console'],
  ],
  [
    'app code writes to the console under another name',
    'src/app/timeline/x.ts',
    "const c = console;\nc.log('Posts:');",
    ['no-restricted-globals'],
  ],
  [
    'app code reaches the console through the global object',
    'src/app/timeline/x.ts',
    "globalThis.console.log('Posts:');",
    ['no-restricted-properties'],
  ],
  [
    'the log writer writes to the console',
    'src/app/core/log.ts',
    "/* eslint-disable no-console, no-restricted-globals -- the one writer */\nconsole.log('Posts:');",
    [],
  ],
  ['a unit test watches the console', 'src/app/timeline/x.spec.ts', "console.log('x');", []],
];

// Each tuple becomes a test of its own, so one failing case does not hide the rest. Some cases
// work as pairs: the same AlertController import is refused in src/app/core/x.ts and allowed in
// src/app/core/shell/alerts.ts, so only the path decides. Changing one half of a pair weakens what
// the other proves.
for (const [name, filePath, text, expected] of cases) {
  // The suffix comes from the expected list, not from the outcome: an empty list reads "allowed",
  // one or more ids read "refused". The promise from test() is dropped on purpose with void, since
  // the runner itself waits for the tests.
  void test(`${name}: ${expected.length ? 'refused' : 'allowed'}`, async () => {
    // The whole list must match, so an extra id fails as surely as a missing one, and an allowed
    // case passes only when every layout rule stays silent on its text.
    assert.deepEqual(await broken(filePath, text), expected);
  });
}
