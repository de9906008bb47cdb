/*
 * Runs backPress against mocked navigation and dialog, so each case picks the current scene by a
 * return value and reads which mock was called.
 */
import { BackHandler } from 'react-native';

import { backPress } from './backPress';
import { currentSceneName, goBack } from './navigation/navigationService';
import { confirmAlert } from '../ui/alerts';

jest.mock('./navigation/navigationService', () => ({
  currentSceneName: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../ui/alerts', () => ({ confirmAlert: jest.fn() }));
jest.mock('../i18n/strings', () => ({
  STRINGS: { exit_app: 'EXIT APP', exit_app_msg: 'DO YOU WANT TO EXIT THE APP?' },
}));

const scene = currentSceneName as jest.Mock;
const ask = confirmAlert as jest.Mock;

// Clears recorded calls but keeps mocked implementations; without it the goBack count of 1 would
// fail from the second scene name on.
beforeEach(() => jest.clearAllMocks());

describe('the back button', () => {
  it('asks before ending the app on the home scene, and ends it only on YES', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    scene.mockReturnValue('_offers');
    expect(backPress()).toBe(true);
    expect(ask).toHaveBeenCalledWith(
      'EXIT APP',
      'DO YOU WANT TO EXIT THE APP?',
      expect.any(Function),
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    // The third argument is the confirm callback; calling it by hand plays the YES press.
    ask.mock.calls[0][2]();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // An undefined name, when no scene is known, is not '_offers' and so also goes back.
  it.each(['registerFirstStep', 'login', '_delivery', undefined])(
    'takes the ordinary back step on %p and reports the press as handled',
    (name) => {
      scene.mockReturnValue(name);
      expect(backPress()).toBe(true);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(ask).not.toHaveBeenCalled();
    },
  );
});
