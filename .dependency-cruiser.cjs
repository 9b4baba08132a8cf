// Import rules of the app (`src/`), checked by `npm run lint`.
//
// Imports run one way, down this list; a module may import from its own layer and any layer
// below it, never from one above:
//   app          main, app, the route and category tables, and the screen groups (the only
//                modules that name screens)
//   screens      screens/ and splash/, one folder per area of the screen tree
//   components   shared widgets, frames and hooks
//   navigation   the typed route names and the services context every screen reads
//   providers    the stores and the operations beside them
//   io           service/ (the wire), session/, database/
//   i18n         the language store and the message catalogues, one per language
//   models       the records, free of wire code
//   platform     thin layers over platform services, and the theme
//
// Below both the app and the service lies `contract/`, the exchanges they share: anything in
// `src/` or `server/` may import it, and it imports neither (only its schema package).
const layers = [
  ['app', '^src/(main|app|routes|categories|shellScreens|quizScreens)\\.tsx?$'],
  ['screens', '^src/(screens|splash)/'],
  ['components', '^src/components/'],
  ['navigation', '^src/(navigation|AppServices)\\.tsx?$'],
  ['providers', '^src/providers/'],
  ['io', '^src/(service|session|database)/'],
  ['i18n', '^src/i18n/'],
  ['models', '^src/models/'],
  ['platform', '^src/(platform|theme)/'],
];

// The areas of the screen tree, nested ones first: each holds its own subfolders.
const areas = [
  'home/landing/(?:schools|books|menu|payment|quizzes)',
  'home/(?:index|filter|search|news|applications|registration)',
  'home/landing',
  'home',
  'first',
  'auth',
  'registration',
  'about',
  'terms',
].join('|');

// Test files and the test support may reach anywhere; the app itself never reaches them.
const testCode = '\\.test\\.tsx?$|^src/test/';

const layerRules = layers.slice(1).map(([name, path], index) => ({
  name: `${name}-imports-downward`,
  comment: `${name} imports only from its own layer or those below it`,
  severity: 'error',
  from: { path, pathNot: testCode },
  to: { path: layers.slice(0, index + 1).map(([, above]) => above) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'screens-stay-in-their-area',
      comment:
        'a screen imports the files of its own area; a screen of another area is reached by its route name, shared parts live in components/',
      severity: 'error',
      from: { path: `^src/screens/(${areas})/`, pathNot: testCode },
      to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/[^/]+$'] },
    },
    {
      name: 'areas-hold-no-other-areas',
      comment: 'the files of an area that holds other areas (home, the home screen) import none of them',
      severity: 'error',
      from: { path: '^src/screens/(home|home/landing)/[^/]+$', pathNot: testCode },
      to: { path: '^src/screens/$1/[^/]+/' },
    },
    {
      name: 'app-never-imports-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'app-stays-in-src',
      comment: 'the app is built from src/ and its packages alone',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: '^(server|e2e|bench|scripts)/' },
    },
    {
      name: 'contract-stands-alone',
      comment:
        'the contract is the layer below the app and the service: it imports neither, nor the tests and tools',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(src|server|e2e|bench|scripts)/' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'],
    },
    exclude: { path: '\\.(css|png|svg|jpg|gif)$' },
  },
};
