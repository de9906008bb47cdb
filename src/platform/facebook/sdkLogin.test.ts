/*
 * Runs the phone login against a mocked SDK, covering start-up and the three ways sdkLogin can
 * end: a token, undefined for a cancellation, or a rejection.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { FACEBOOK_APP_ID } from '../../config/deployment';
import { initializeFacebook, sdkLogin } from './index.native';

/**
 * jest.mocked changes only the type, so the SDK's functions must already be mocks here.
 */
const login = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

describe("Facebook's SDK on phones", () => {
  it('is initialised with the app id and logs app events', () => {
    initializeFacebook();
    expect(Settings.setAppID).toHaveBeenCalledWith(FACEBOOK_APP_ID);
    expect(Settings.initializeSDK).toHaveBeenCalled();
    expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a token', { isCancelled: false }, { accessToken: 'T1' }, { accessToken: 'T1' }],
    ['the person cancelling', { isCancelled: true }, null, undefined],
  ])('logs in with the read permissions and gives %s', async (_case, result, token, outcome) => {
    login.mockResolvedValueOnce(result as never);
    // A cancelled login returns before asking for the token, so that row's null is never what
    // decides its outcome.
    currentToken.mockResolvedValueOnce(token as never);
    await expect(sdkLogin()).resolves.toEqual(outcome);
    // FACEBOOK_SCOPE is one comma-separated string for the OAuth dialog; sdkLogin splits it into
    // the list the SDK takes.
    expect(login).toHaveBeenLastCalledWith(['public_profile', 'email']);
  });

  // Not cancelled yet without a token must reject, since resolving to undefined would read as the
  // person cancelling.
  it('fails with a message when the SDK gives no access token', async () => {
    login.mockResolvedValueOnce({ isCancelled: false } as never);
    currentToken.mockResolvedValueOnce(null);
    await expect(sdkLogin()).rejects.toThrow('Facebook gave no access token');
  });
});
