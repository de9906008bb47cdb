/*
 * Exercises loadDeploymentSettings with environments built by hand, covering the development
 * fallback, the production refusal and the flag check. The variable names are read from the
 * development file, so the complete environment follows that file's keys.
 */
import { readFileSync } from 'node:fs';

import { loadDeploymentSettings, parseEnvFile } from './settings';

/** Every BELTO_* variable of the development file, each given a value of its own. */
const names = Object.keys(parseEnvFile(readFileSync(`${__dirname}/development.env`, 'utf8')));
/**
 * The flag gets "1" because a URL there would fail the flag check.
 */
const complete = Object.fromEntries(
  names.map((name) => [name, name === 'BELTO_PASSWORD_IN_ADDRESS' ? '1' : `https://${name}.farm`]),
);
const without = (...gone: string[]) =>
  Object.fromEntries(Object.entries(complete).filter(([name]) => !gone.includes(name)));

describe('the deployment settings', () => {
  it('fill what a development build leaves unset from the development file', () => {
    // The trailing slash given here is stripped on loading.
    expect(loadDeploymentSettings({ BELTO_SERVER_URL: 'http://10.0.2.2:8787/' })).toMatchObject({
      serverBaseUrl: 'http://10.0.2.2:8787',
      facebookLoginMarker: '*FACEBOOK*',
      passwordInAddress: '0',
    });
  });

  it.each([
    ['BELTO_PROFILE', 'production'],
    ['EAS_BUILD_PROFILE', 'production'],
  ])(
    'a production build (%s=%s) refuses to build without every setting, naming the missing ones',
    (variable, value) => {
      const env = { ...without('BELTO_SERVER_URL', 'BELTO_FACEBOOK_APP_ID'), [variable]: value };
      // The names come in the order of the loader's own variable table, not that of the
      // environment.
      expect(() => loadDeploymentSettings(env)).toThrow(
        'A production build needs every deployment setting; not set: BELTO_SERVER_URL, BELTO_FACEBOOK_APP_ID',
      );
      // An empty string counts as unset, and the closing $ proves the app id, now given, is no
      // longer listed.
      expect(() =>
        loadDeploymentSettings({ ...env, BELTO_SERVER_URL: '', BELTO_FACEBOOK_APP_ID: 'x' }),
      ).toThrow(/not set: BELTO_SERVER_URL$/);
    },
  );

  it('a production build with every setting takes them all as given', () => {
    const settings = loadDeploymentSettings({ ...complete, BELTO_PROFILE: 'production' });
    expect(settings.serverBaseUrl).toBe('https://BELTO_SERVER_URL.farm');
    expect(settings.facebookAppId).toBe('https://BELTO_FACEBOOK_APP_ID.farm');
    expect(settings.passwordInAddress).toBe('1');
  });

  it('refuses a flag other than "1" or "0"', () => {
    // The development file fills the rest, so loading gets past the missing-settings check to the
    // flags.
    expect(() => loadDeploymentSettings({ BELTO_PASSWORD_IN_ADDRESS: 'yes' })).toThrow(
      /"1" or "0": BELTO_PASSWORD_IN_ADDRESS/,
    );
  });
});
