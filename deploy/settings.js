// @ts-check
/**
 * Deployment settings of the app, fixed when the app is built.
 *
 * Every value comes from a BELTO_* environment variable. In a development
 * build what is unset is taken from deploy/development.env, which points at
 * the reference farm server on loopback; a production build
 * (BELTO_PROFILE=production, or the EAS build profile "production") takes
 * nothing from there and refuses to build while any variable is unset.
 * app.config.ts hands the result to the app as `extra`. Plain CommonJS so
 * that the Expo config loader can require it as it is.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** @type {Record<keyof import('./settings').DeploymentSettings, string>} */
const variables = {
  serverBaseUrl: 'BELTO_SERVER_URL',
  companyPhone: 'BELTO_COMPANY_PHONE',
  androidStoreUrl: 'BELTO_ANDROID_STORE_URL',
  iosStoreUrl: 'BELTO_IOS_STORE_URL',
  privacyPolicyUrl: 'BELTO_PRIVACY_POLICY_URL',
  cancelAndRefundPolicyUrl: 'BELTO_CANCEL_AND_REFUND_POLICY_URL',
  termsOfServicePolicyUrl: 'BELTO_TERMS_OF_SERVICE_POLICY_URL',
  deliveryPolicyUrl: 'BELTO_DELIVERY_POLICY_URL',
  facebookAppId: 'BELTO_FACEBOOK_APP_ID',
  facebookLoginMarker: 'BELTO_FACEBOOK_LOGIN_MARKER',
  facebookDialogUrl: 'BELTO_FACEBOOK_DIALOG_URL',
  facebookGraphUrl: 'BELTO_FACEBOOK_GRAPH_URL',
  geocodingKey: 'BELTO_GEOCODING_KEY',
  geocodingUrl: 'BELTO_GEOCODING_URL',
  passwordInAddress: 'BELTO_PASSWORD_IN_ADDRESS',
  mapTilesUrl: 'BELTO_MAP_TILES_URL',
  iosBundleId: 'BELTO_IOS_BUNDLE_ID',
  androidPackage: 'BELTO_ANDROID_PACKAGE',
  easProjectId: 'BELTO_EAS_PROJECT_ID',
  facebookClientToken: 'BELTO_FACEBOOK_CLIENT_TOKEN',
  androidMapsKey: 'BELTO_ANDROID_MAPS_KEY',
};

/** Settings that hold a flag: "1" or "0". */
const FLAGS = ['BELTO_PASSWORD_IN_ADDRESS'];

/**
 * True for a production build.
 * @param {Record<string, string | undefined>} env
 */
function isProduction(env) {
  return env.BELTO_PROFILE === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Reads KEY=VALUE lines; blank lines and lines starting with # are skipped.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq > 0) values[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return values;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {import('./settings').DeploymentSettings}
 */
function loadDeploymentSettings(env = process.env) {
  const production = isProduction(env);
  /** @type {Record<string, string>} */
  const defaults = production
    ? {}
    : parseEnvFile(readFileSync(join(__dirname, 'development.env'), 'utf8'));
  /** @type {Record<string, string>} */
  const settings = {};
  const missing = [];
  for (const [name, variable] of Object.entries(variables)) {
    const value = env[variable] || defaults[variable];
    if (value === undefined || value === '') missing.push(variable);
    else settings[name] = value;
  }
  if (missing.length > 0) {
    const build = production
      ? 'A production build needs every deployment setting'
      : 'Deployment settings missing';
    throw new Error(`${build}; not set: ${missing.join(', ')}`);
  }
  const badFlags = FLAGS.filter(
    (variable) => !['0', '1'].includes(env[variable] || defaults[variable] || ''),
  );
  if (badFlags.length > 0)
    throw new Error(`Deployment settings must be "1" or "0": ${badFlags.join(', ')}`);
  settings.serverBaseUrl = settings.serverBaseUrl.replace(/\/+$/, '');
  return /** @type {import('./settings').DeploymentSettings} */ (settings);
}

module.exports = { isProduction, loadDeploymentSettings, parseEnvFile };
