/*
 * Installs the real listener on a fresh device before each test and removes it afterwards, so no
 * listener reacts to a later test's event. The tests raise the event, wait, and then check
 * storage, navigation and the toast.
 */
import { sessionEnded } from '../backend/sessionEvents';
import { saveToAS } from '../storage/deviceStorage';
import { getSessionToken, getUserObject, saveUserInfo } from '../storage/userRecord';
import { freshDevice, recordUi } from '../../test/appTestKit';
import { resetTo } from './navigation/navigationService';
import { installSessionEnded } from './sessionEnded';

jest.mock('./navigation/navigationService', () => ({ resetTo: jest.fn() }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a session the farm has ended', () => {
  let remove: () => void;
  beforeEach(async () => {
    await freshDevice();
    // The mock lives as long as the file, so calls from one test would otherwise count in the
    // next.
    jest.mocked(resetTo).mockClear();
    remove = installSessionEnded();
  });
  afterEach(() => remove());

  it('logs the user out once, however many answers say so, and says why', async () => {
    const ui = recordUi();
    await saveUserInfo({ USERNAME: 'sara', PASSWORD: 'pw', SESSION: 'tok-1' });
    sessionEnded();
    // Arrives while the first call still awaits storage, so the ending flag turns it away.
    sessionEnded();
    await settle();
    expect((await getUserObject()).LOGGEDIN).toBe('0');
    expect(await getSessionToken()).toBeUndefined();
    expect(jest.mocked(resetTo).mock.calls).toEqual([['_login']]);
    expect(ui.toasts).toEqual(['PLEASE LOG IN AGAIN']);
    ui.stop();
  });

  it('leaves a guest as it is', async () => {
    await saveToAS('loggedIn', '0');
    sessionEnded();
    await settle();
    expect(resetTo).not.toHaveBeenCalled();
  });
});
