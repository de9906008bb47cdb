// The phone builds as far as this machine reaches (no Gradle, no Xcode):
// 1. the native configuration of a production build (`expo config --type introspect`: the
//    Info.plist and AndroidManifest.xml the plugins write), checked against what the stores
//    and the app need, with every deployment setting given a production-like value;
// 2. the JavaScript bundles of both phones (`expo export`, the two side by side), so that an
//    import only a phone resolves and that breaks the bundle fails here; their sizes are printed.
// Run: node scripts/check-phone-build.mjs [--config-only]
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** A production build's settings, as an EAS build would have them. */
const PRODUCTION = {
  BELTO_PROFILE: 'production',
  BELTO_SERVER_URL: 'https://gateway.belto.example',
  BELTO_COMPANY_PHONE: '064000000',
  BELTO_ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=example.belto.shop',
  BELTO_IOS_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  BELTO_PRIVACY_POLICY_URL: 'https://belto.example/privacy.pdf',
  BELTO_CANCEL_AND_REFUND_POLICY_URL: 'https://belto.example/refunds.pdf',
  BELTO_TERMS_OF_SERVICE_POLICY_URL: 'https://belto.example/terms.pdf',
  BELTO_DELIVERY_POLICY_URL: 'https://belto.example/delivery.pdf',
  BELTO_FACEBOOK_APP_ID: '123456789012345',
  BELTO_FACEBOOK_LOGIN_MARKER: '*FACEBOOK*',
  BELTO_FACEBOOK_DIALOG_URL: 'https://www.facebook.com/v19.0/dialog/oauth',
  BELTO_FACEBOOK_GRAPH_URL: 'https://graph.facebook.com',
  BELTO_GEOCODING_KEY: 'geocoding-key',
  BELTO_GEOCODING_URL: 'https://maps.googleapis.com/maps/api/geocode/json',
  BELTO_PASSWORD_IN_ADDRESS: '0',
  BELTO_MAP_TILES_URL: 'https://tiles.belto.example/{z}/{x}/{y}.png',
  BELTO_IOS_BUNDLE_ID: 'example.belto.shop',
  BELTO_ANDROID_PACKAGE: 'example.belto.shop',
  BELTO_EAS_PROJECT_ID: '3f0c9a52-1b7e-4c1d-9a57-5b0e8f2d6c11',
  BELTO_FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
  BELTO_ANDROID_MAPS_KEY: 'android-maps-key',
};

function expo(args, env = {}) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (run.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return run.stdout;
}

/** Width, height and whether a PNG file has an alpha channel. */
function pngShape(file) {
  const bytes = readFileSync(join(root, file));
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

const permissionNames = (entries, removed) =>
  (entries ?? []).filter((p) => (p.$['tools:node'] === 'remove') === removed).map((p) => p.$['android:name']).sort();

function checkConfig() {
  const config = JSON.parse(expo(['config', '--type', 'introspect', '--json'], PRODUCTION));
  const { ios, android } = config._internal.modResults;
  const plist = ios.infoPlist;
  const manifest = android.manifest.manifest;
  const meta = Object.fromEntries(
    manifest.application[0]['meta-data'].map((m) => [m.$['android:name'], m.$['android:value'] ?? m.$['android:resource']]),
  );

  // Identities and store settings come from the deployment settings.
  assert.equal(config.ios.bundleIdentifier, PRODUCTION.BELTO_IOS_BUNDLE_ID);
  assert.equal(config.android.package, PRODUCTION.BELTO_ANDROID_PACKAGE);
  assert.equal(config.extra.eas.projectId, PRODUCTION.BELTO_EAS_PROJECT_ID);
  assert.equal(config.extra.deployment.serverBaseUrl, PRODUCTION.BELTO_SERVER_URL);
  assert.equal(plist.ITSAppUsesNonExemptEncryption, false);
  assert.equal(plist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false, 'a release build speaks HTTPS only');

  // Android asks for what the app uses and removes what the template and the libraries add.
  assert.deepEqual(permissionNames(manifest['uses-permission'], false), [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.VIBRATE',
  ]);
  const blocked = permissionNames(manifest['uses-permission'], true);
  for (const name of ['ACCESS_BACKGROUND_LOCATION', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    assert.ok(blocked.includes(`android.permission.${name}`), `${name} is removed`);
  }
  assert.ok(blocked.includes('com.google.android.gms.permission.AD_ID'));

  // iOS asks for the position while the app is open only, with the app's own words.
  assert.match(plist.NSLocationWhenInUseUsageDescription, /delivery point/);
  for (const unused of ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSMotionUsageDescription', 'NSFaceIDUsageDescription', 'NSUserTrackingUsageDescription']) {
    assert.equal(plist[unused], undefined, `${unused} is not asked for`);
  }
  assert.ok(!(plist.UIBackgroundModes ?? []).includes('location'));
  // Both languages name the app and explain the location prompt (the InfoPlist.strings of each).
  assert.deepEqual(Object.keys(config.locales).sort(), ['ar', 'en']);
  for (const texts of Object.values(config.locales)) {
    assert.deepEqual(Object.keys(texts.ios).sort(), ['CFBundleDisplayName', 'NSLocationWhenInUseUsageDescription']);
    assert.ok(Object.values(texts.ios).every((t) => t.length > 0 && !t.includes('"')));
  }
  assert.match(config.locales.ar.ios.NSLocationWhenInUseUsageDescription, /[\u0600-\u06ff]/);

  // Facebook's SDK: our app id and client token, app events logged, no advertising id.
  assert.equal(plist.FacebookAppID, PRODUCTION.BELTO_FACEBOOK_APP_ID);
  assert.equal(plist.FacebookClientToken, PRODUCTION.BELTO_FACEBOOK_CLIENT_TOKEN);
  assert.deepEqual([plist.FacebookAutoLogAppEventsEnabled, plist.FacebookAdvertiserIDCollectionEnabled], [true, false]);
  assert.ok(plist.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes(`fb${PRODUCTION.BELTO_FACEBOOK_APP_ID}`)));
  assert.equal(meta['com.facebook.sdk.AutoLogAppEventsEnabled'], 'true');
  assert.equal(meta['com.facebook.sdk.AdvertiserIDCollectionEnabled'], 'false');

  // Notifications: the emblem in the status bar, the brand colour, the farm's channel.
  assert.equal(meta['expo.modules.notifications.default_notification_icon'], '@drawable/notification_icon');
  assert.equal(meta['com.google.firebase.messaging.default_notification_channel_id'], 'orders');
  assert.equal(meta['com.google.android.geo.API_KEY'], PRODUCTION.BELTO_ANDROID_MAPS_KEY);

  // The pictures: the App Store takes a 1024-pixel icon without an alpha channel.
  assert.deepEqual(pngShape(config.icon), { width: 1024, height: 1024, alpha: false });
  for (const file of [config.android.adaptiveIcon.foregroundImage, config.android.adaptiveIcon.monochromeImage, './assets/splash-icon.png']) {
    assert.deepEqual(pngShape(file), { width: 1024, height: 1024, alpha: true }, file);
  }
  assert.deepEqual(pngShape('./assets/notification-icon.png'), { width: 96, height: 96, alpha: true });
  console.log('phone configuration of a production build: ok');
}

/** Bytes of the files under `dir` whose names end with one of `endings`. */
function sizeOf(dir, endings) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && endings.some((e) => entry.name.endsWith(e))) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** `expo export` of one phone platform into `dir`, in a process of its own. */
function exportPlatform(platform, dir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd: root,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} failed:\n${output}`)),
    );
  });
}

/** Both phones' bundles, exported side by side (each platform transforms its own modules). */
async function exportBundles() {
  const out = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'belto-phone-export-'));
  try {
    const started = Date.now();
    await Promise.all(
      ['android', 'ios'].map(async (platform) => {
        const dir = join(out, platform);
        await exportPlatform(platform, dir);
        const js = sizeOf(join(dir, '_expo', 'static', 'js', platform), ['.hbc', '.js']);
        const assets = sizeOf(join(dir, 'assets'), ['']);
        console.log(
          `${platform} bundle: ${(js / 1e6).toFixed(2)} MB of Hermes bytecode, ${(assets / 1e6).toFixed(2)} MB of assets (${((Date.now() - started) / 1000).toFixed(0)} s)`,
        );
      }),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

checkConfig();
if (!process.argv.includes('--config-only')) await exportBundles();
