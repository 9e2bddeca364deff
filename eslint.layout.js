// @ts-check
// The folder plan of src/app, as lint rules: shared/ stands on nothing of the app, a feature
// stands on core/ and shared/ only, core/ reaches a feature only for its routes (and its types),
// and only core/platform/ talks to Capacitor. A separate module, so that scripts/lint-layout.test.mjs
// can prove each rule on a violation.

const FEATURES = ['account', 'notifications', 'pages', 'programme', 'timeline'];

/** Ionic's entry points and the one alert loader; every file of src/ keeps to these. */
const IONIC_PATHS = [
  {
    name: '@ionic/angular',
    message: 'Import from the component entry, e.g. @ionic/angular/ion-item.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/ion-icon',
    message: "Use IonIcon from shared/ui/ion-icon: Ionic's controls define the same element.",
  },
  {
    name: '@ionic/angular/provide',
    message: 'Use provideIonic from core/provide-ionic: it leaves the overlay controllers out.',
  },
  {
    name: '@ionic/angular/alert-controller',
    message: 'Use Alerts from core/alerts: the alert loads when first shown.',
  },
  { name: 'ionicons/components', message: "Ionic's setAssetPath serves the icons it draws." },
];

const CAPACITOR = {
  regex: '^(@capacitor/|@capacitor-firebase/|capacitor-)',
  message: 'Phone services go through their adapter in core/platform/.',
};

/** @param {string[]} names */
const anyOf = (names) => `(${names.join('|')})`;

/**
 * @param {object} options
 * @param {{ regex: string; message: string; allowTypeImports?: boolean }[]} [options.patterns]
 * @param {boolean} [options.capacitor] whether Capacitor is allowed
 * @param {boolean} [options.alerts] whether the alert controller is allowed
 */
function imports({ patterns = [], capacitor = false, alerts = false }) {
  return [
    'error',
    {
      paths: IONIC_PATHS.filter((path) => !(alerts && path.name === '@ionic/angular/alert-controller')),
      patterns: [...patterns, ...(capacitor ? [] : [CAPACITOR])],
    },
  ];
}

const featureRules = FEATURES.map((feature) => {
  const others = FEATURES.filter((f) => f !== feature);
  return {
    files: [`src/app/${feature}/**/*.ts`],
    rules: {
      '@typescript-eslint/no-restricted-imports': imports({
        patterns: [
          {
            regex: `^(\\.\\./)+${anyOf(others)}/`,
            message: 'A feature does not import another feature: they meet through core/ and shared/.',
          },
        ],
      }),
    },
  };
});

/** @type {import('eslint').Linter.Config[]} */
module.exports = [
  {
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': imports({}) },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': imports({
        patterns: [
          {
            regex: `^(\\.\\./)+${anyOf(['core', ...FEATURES])}/`,
            message: 'shared/ imports neither core/ nor a feature.',
          },
        ],
      }),
    },
  },
  ...featureRules,
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': imports({
        patterns: [
          {
            regex: `^(\\.\\./)+${anyOf(FEATURES)}/(?!.*-routes$)`,
            message: "core/ reaches a feature only through the feature's routes file, or for its types.",
            allowTypeImports: true,
          },
        ],
      }),
    },
  },
  {
    files: ['src/app/core/platform/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': imports({ capacitor: true }) },
  },
  {
    files: ['src/app/core/alerts.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': imports({ alerts: true }) },
  },
  {
    // The app writes its log through core/log.ts alone. Tests may watch the console.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: { 'no-console': 'error' },
  },
];
