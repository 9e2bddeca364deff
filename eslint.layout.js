// @ts-check
// The folder plan of src/app, as lint rules: shared/ stands on nothing of the app, a feature
// stands on core/ and shared/ only, core/ reaches a feature only through its routes array, and
// only core/platform/ talks to Capacitor. Every import counts: static, dynamic (`import()`),
// re-exports and type imports, each resolved to the folder it lands in, however the path is spelt.
// A separate module, so that scripts/lint-layout.test.mjs can prove each rule on a violation.
const path = require('node:path');

/**
 * The parts of the syntax tree that the import rule reads.
 * @typedef {{ type: string; value?: unknown; literal?: Source }} Source
 * @typedef {{ type: string; name?: string; value?: unknown }} Name
 * @typedef {{ type: string; importKind?: string; imported?: Name; local?: Name }} Specifier
 * @typedef {{ type: string; source?: Source | null; argument?: Source; specifiers?: Specifier[];
 *   importKind?: string; exportKind?: string }} Node
 */

const APP = 'src/app';
const FEATURES = ['account', 'notifications', 'pages', 'programme', 'timeline'];

/**
 * Ionic's entry points and the one alert loader. `only`: the files that may import it anyway;
 * `types`: whether a type import passes.
 * @type {{ name: string; message: string; types?: boolean; only?: string[] }[]}
 */
const IONIC_PATHS = [
  {
    name: '@ionic/angular',
    message: 'Import from the component entry, e.g. @ionic/angular/ion-item.',
    types: true,
  },
  {
    name: '@ionic/angular/ion-icon',
    message: "Use IonIcon from shared/ui/ion-icon: Ionic's controls define the same element.",
  },
  {
    name: '@ionic/angular/provide',
    message: 'Use provideIonic from core/shell/provide-ionic: it leaves the overlay controllers out.',
  },
  {
    name: '@ionic/angular/alert-controller',
    message: 'Use Alerts from core/shell/alerts: the alert loads when first shown.',
    only: [`${APP}/core/shell/alerts.ts`],
  },
  { name: 'ionicons/components', message: "Ionic's setAssetPath serves the icons it draws." },
];

const CAPACITOR = /^(@capacitor\/|@capacitor-firebase\/|capacitor-)/;
const CAPACITOR_HOME = `${APP}/core/platform/`;

/** A routes file at the top of a feature: `programme/programme-routes.ts`. */
const ROUTES_FILE = /^([a-z-]+)\/\1-routes$/;
/** What core/ may take from a routes file: the feature's routes array. */
const ROUTES_ARRAY = /^[a-z][A-Za-z]*Routes$/;

/**
 * Where a file of the repository sits in the plan: 'shared', 'core', a feature's name, or null
 * outside src/app.
 * @param {string} file a path relative to the repository, with forward slashes
 */
function area(file) {
  if (!file.startsWith(`${APP}/`)) return null;
  const [first] = file.slice(APP.length + 1).split('/');
  return first === 'shared' || first === 'core' || FEATURES.includes(first) ? first : null;
}

/**
 * What an import of `source` from `file` breaks, or null.
 * @param {string} file the importing file, relative to the repository
 * @param {string} source the module specifier
 * @param {{ types: boolean; dynamic: boolean; names: string[] | null }} form
 *   `names`: the imported names, null where the whole module is taken
 */
function breach(file, source, form) {
  if (!source.startsWith('.')) {
    if (CAPACITOR.test(source) && !file.startsWith(CAPACITOR_HOME))
      return 'Phone services go through their adapter in core/platform/.';
    const ionic = IONIC_PATHS.find((p) => p.name === source);
    if (ionic && !(ionic.types && form.types) && !ionic.only?.includes(file)) return ionic.message;
    return null;
  }
  const from = area(file);
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
  const to = area(target);
  if (from === null || to === null || from === to) return null;
  if (from === 'shared') return 'shared/ imports neither core/ nor a feature.';
  if (to === 'shared' || to === 'core') return null;
  if (from !== 'core')
    return 'A feature does not import another feature: they meet through core/ and shared/.';
  const routesArray =
    ROUTES_FILE.test(target.slice(APP.length + 1)) &&
    !form.dynamic &&
    !form.types &&
    form.names !== null &&
    form.names.length > 0 &&
    form.names.every((name) => ROUTES_ARRAY.test(name));
  return routesArray ? null : "core/ reaches a feature only through the feature's routes array.";
}

/** @type {import('eslint').Rule.RuleModule} */
const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports to the folder plan of src/app.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    /**
     * @param {Node} node
     * @param {Source | null | undefined} source
     * @param {{ types: boolean; dynamic: boolean; names: string[] | null }} form
     */
    const check = (node, source, form) => {
      if (!source) return;
      const at = /** @type {import('estree').Node} */ (/** @type {unknown} */ (node));
      if (source.type !== 'Literal' || typeof source.value !== 'string') {
        // A module named by a computed value cannot be placed, so the app names its modules as text.
        if (form.dynamic && area(file) !== null)
          context.report({
            node: at,
            message: 'Load a module by its written name, so that its place can be checked.',
          });
        return;
      }
      const message = breach(file, source.value, form);
      if (message) context.report({ node: at, message });
    };
    /**
     * The names taken from the module; null where the whole module is taken.
     * @param {Specifier[]} specifiers
     */
    const namesOf = (specifiers) => {
      /** @type {string[]} */
      const names = [];
      for (const specifier of specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') return null;
        const name = specifier.type === 'ExportSpecifier' ? specifier.local : specifier.imported;
        names.push(
          specifier.type === 'ImportDefaultSpecifier' ? 'default' : String(name?.name ?? name?.value),
        );
      }
      return names;
    };
    /** @type {Record<string, (node: Node) => void>} */
    const listeners = {
      ImportDeclaration(node) {
        const specifiers = node.specifiers ?? [];
        const types =
          node.importKind === 'type' ||
          (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type'));
        check(node, node.source, { types, dynamic: false, names: namesOf(specifiers) });
      },
      ExportNamedDeclaration(node) {
        const names = namesOf(node.specifiers ?? []);
        check(node, node.source, { types: node.exportKind === 'type', dynamic: false, names });
      },
      ExportAllDeclaration(node) {
        check(node, node.source, { types: node.exportKind === 'type', dynamic: false, names: null });
      },
      ImportExpression(node) {
        check(node, node.source, { types: false, dynamic: true, names: null });
      },
      TSImportType(node) {
        const argument = node.argument;
        check(node, argument?.type === 'TSLiteralType' ? argument.literal : argument, {
          types: true,
          dynamic: false,
          names: null,
        });
      },
    };
    return /** @type {import('eslint').Rule.RuleListener} */ (/** @type {unknown} */ (listeners));
  },
};

const CONSOLE_MESSAGE = 'Write the log through core/log.ts.';

/** @type {import('eslint').Linter.Config[]} */
module.exports = [
  {
    files: ['src/**/*.ts'],
    plugins: { layout: { rules: { imports: importsRule } } },
    rules: { 'layout/imports': 'error' },
  },
  {
    // The app writes its log through core/log.ts alone, however the console is reached. Tests may
    // watch the console.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': ['error', { name: 'console', message: CONSOLE_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].map((object) => ({
          object,
          property: 'console',
          message: CONSOLE_MESSAGE,
        })),
      ],
    },
  },
];
