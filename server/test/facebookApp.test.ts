import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { settingsFromEnv } from '../src/settings.ts';
import { facebookLogin, jsonOf, startTestFarm, type TestFarm } from './helpers.ts';

const OUR_APP = '123456789012345';
const APP_SECRET = 'app-secret-of-the-farm';

describe('Facebook tokens checked against our app over the Graph (the stand-in of another server)', () => {
  let facebook: TestFarm;
  let farm: TestFarm;
  const logged: string[] = [];
  before(async () => {
    facebook = await startTestFarm();
    const log = { info: (m: string) => logged.push(m), warn: (m: string) => logged.push(m), error: (m: string) => logged.push(m) };
    farm = await startTestFarm({
      log,
      settings: { sessions: true, facebookGraphUrl: `${facebook.url}/fb/me`, facebookAppId: OUR_APP, facebookAppSecret: APP_SECRET },
    });
  });
  after(async () => {
    await farm.close();
    await facebook.close();
  });

  /** A token from the stand-in's dialog, issued to the app `clientId`. */
  async function facebookToken(clientId: string, email: string) {
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: 'https://app.example/cb',
      state: 's',
      name: 'Hala Qasem',
      email,
    });
    const res = await fetch(`${facebook.url}/fb/dialog/continue?${query}`, { redirect: 'manual' });
    const token = new URLSearchParams((res.headers.get('location') ?? '').split('#')[1]).get('access_token') ?? '';
    const me = await jsonOf(await facebook.get(`/fb/me?fields=email&access_token=${token}`));
    return { token, id: me.id as string };
  }

  it('refuses a token Facebook issued to another app, and takes one of ours', async () => {
    const theirs = await facebookToken('999999999999999', 'hala@example.com');
    const ours = await facebookToken(OUR_APP, 'hala@example.com');
    assert.equal(theirs.id, ours.id, 'the same person');
    await farm.call('GET.OTP', { mobile: '0795550001' });
    const otp = (await jsonOf(await farm.get('/dev/last-otp?mobile=0795550001'))).OTP as string;
    assert.equal(
      (await facebookLogin(farm, theirs.id, 'hala@example.com', { otp, access_token: theirs.token })).body.ERROR,
      'Facebook login refused',
    );
    assert.equal(
      (await facebookLogin(farm, '100000000000001', 'hala@example.com', { otp, access_token: ours.token })).body.ERROR,
      'Facebook login refused',
      'another user id',
    );
    const signedUp = await facebookLogin(farm, ours.id, 'hala@example.com', { otp, access_token: ours.token });
    assert.equal(signedUp.body.ERROR, '');
    assert.ok(!logged.some((l) => l.includes(APP_SECRET) || l.includes(ours.token)), 'neither the app secret nor the token is logged');
    assert.ok(!logged.some((l) => /FARM_FACEBOOK_APP_SECRET/.test(l)), 'no warning with the app secret set');
  });

  it('answers debug_token as the Graph does: only with an app token, and what it knows of the token', async () => {
    const ours = await facebookToken(OUR_APP, 'rami@example.com');
    const debug = (input: string, app: string) =>
      facebook.get(`/fb/debug_token?${new URLSearchParams({ input_token: input, access_token: app })}`);
    assert.equal((await debug(ours.token, '')).status, 400);
    assert.deepEqual(
      (({ is_valid, app_id, user_id }) => ({ is_valid, app_id, user_id }))((await jsonOf(await debug(ours.token, `${OUR_APP}|x`))).data),
      { is_valid: true, app_id: OUR_APP, user_id: ours.id },
    );
    assert.equal((await jsonOf(await debug('FBTEST0123', `${OUR_APP}|x`))).data.is_valid, false);
  });

  it('without the app secret keeps the `me` check and warns at start', async () => {
    const lines: string[] = [];
    const plain = await startTestFarm({
      log: { info: (m) => lines.push(m), warn: (m) => lines.push(m), error: (m) => lines.push(m) },
      settings: { sessions: true, facebookGraphUrl: `${facebook.url}/fb/me` },
    });
    try {
      assert.ok(
        lines.some((l) => /FARM_FACEBOOK_APP_SECRET/.test(l)),
        lines.join('\n'),
      );
      const theirs = await facebookToken('999999999999999', 'sara@example.com');
      await plain.call('GET.OTP', { mobile: '0795550002' });
      const otp = (await jsonOf(await plain.get('/dev/last-otp?mobile=0795550002'))).OTP as string;
      const res = await plain.call('USERINFO', {
        username: 'sara@example.com',
        isFacebook: 'true',
        id: theirs.id,
        first_name: 'Sara',
        last_name: 'N',
        email: 'sara@example.com',
        mobile: '0795550002',
        password: '*FACEBOOK*',
        otp,
        access_token: theirs.token,
      });
      assert.equal(res.body.ERROR, '', 'the `me` check alone cannot tell the app');
    } finally {
      await plain.close();
    }
  });

  it('takes the app from the settings, and refuses a secret without the app id', () => {
    const s = settingsFromEnv({ FARM_FACEBOOK_APP_ID: OUR_APP, FARM_FACEBOOK_APP_SECRET: 's' });
    assert.deepEqual([s.facebookAppId, s.facebookAppSecret], [OUR_APP, 's']);
    assert.throws(() => settingsFromEnv({ FARM_FACEBOOK_APP_SECRET: 's' }), /FARM_FACEBOOK_APP_ID/);
  });
});
