/**
 * The direction of imports between the app's layers, from the top down:
 *
 *   root and navigator (src/app: start-up, navigation tree, drawer)
 *   → screens (src/screens/<screen>; a screen never imports another screen's folder)
 *   → the store (src/app/store) and the navigation service (navigationService, its
 *     navigationRef, routes)
 *   → ui → backend / i18n → storage → platform → config
 *
 * A file may import its own layer and the layers below it, never one above.
 */
const fs = require('fs');
const path = require('path');

const ORDER =
  'root/navigator → screens → store + navigation service → ui → backend / i18n → storage → platform → config';

/** The parts of src/app below the screens, relative to src/app. */
const STORE_AND_SERVICE = [
  './store',
  './navigation/navigationService.ts',
  './navigation/navigationRef.ts',
  './navigation/routes.ts',
];

/** Top first. `app` says what of src/app the layer may import; the layers above it are forbidden. */
const LAYERS = [
  { name: 'screens', folders: ['./src/screens'], app: STORE_AND_SERVICE },
  {
    name: 'store and navigation service',
    folders: STORE_AND_SERVICE.map((p) => `./src/app/${p.slice(2)}`),
    app: STORE_AND_SERVICE,
  },
  { name: 'ui', folders: ['./src/ui'], app: [] },
  { name: 'backend and i18n', folders: ['./src/backend', './src/i18n'], app: [] },
  { name: 'storage', folders: ['./src/storage'], app: [] },
  { name: 'platform', folders: ['./src/platform'], app: [] },
  { name: 'config', folders: ['./src/config'], app: [] },
];

const outsideApp = (folder) => !folder.startsWith('./src/app/');

function layerZones() {
  return LAYERS.flatMap((layer, index) => {
    const message = `The ${layer.name} layer must not import a layer above it (${ORDER}).`;
    const above = LAYERS.slice(0, index)
      .flatMap((l) => l.folders)
      .filter(outsideApp);
    const zones = [{ target: layer.folders, from: './src/app', except: layer.app, message }];
    if (above.length) zones.push({ target: layer.folders, from: above, message });
    return zones;
  });
}

/** A screen's folder is its own: shared pieces go to ui/ or lower. */
function screenZones(root) {
  const screensDir = path.join(root, 'src/screens');
  if (!fs.existsSync(screensDir)) return [];
  return fs
    .readdirSync(screensDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({
      target: `./src/screens/${entry.name}`,
      from: './src/screens',
      except: [`./${entry.name}`],
      message:
        "A screen must not import another screen's folder; move what they share to ui/ or lower.",
    }));
}

/** Test support (test/) serves the tests alone: no file the app ships may import it. */
const TEST_SUPPORT_ZONE = {
  target: './src',
  from: './test',
  message: 'App code must not import test support (test/); only *.test.ts(x) files may.',
};

/** The storage operations, whose first argument is a key of the storage schema. */
const STORAGE_CALLS = '/^(saveToAS|getFromAS|removeFromAS|saveJsonToAS|getJsonFromAS)$/';

/**
 * The rule's settings for the project at `root`. `appCode` adds what only the
 * files the app ships must keep to: no test support, and no Node built-ins
 * (the app runs on phones and in browsers).
 */
module.exports = function layerRules(root, { appCode = false } = {}) {
  const zones = [...layerZones(), ...screenZones(root), ...(appCode ? [TEST_SUPPORT_ZONE] : [])];
  const rules = { 'import/no-restricted-paths': ['error', { basePath: root, zones }] };
  if (appCode) {
    rules['no-restricted-syntax'] = [
      'error',
      {
        selector: `CallExpression[callee.name=${STORAGE_CALLS}][arguments.0.type="Literal"]`,
        message:
          'Name a storage key by its constant (config/constants.ts), as the storage schema does.',
      },
    ];
    rules['no-restricted-imports'] = [
      'error',
      {
        patterns: [
          { group: ['node:*'], message: 'App code runs on phones and in browsers, not Node.' },
        ],
      },
    ];
  }
  return rules;
};
