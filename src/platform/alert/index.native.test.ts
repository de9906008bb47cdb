import { Alert } from 'react-native';

import { showAlert } from './index.native';

describe('showAlert on phones', () => {
  it('hands the buttons and cancelable flag to the platform dialog', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK', style: 'cancel' as const }];
    showAlert('t', 'm', buttons, { cancelable: false });
    expect(alert).toHaveBeenLastCalledWith('t', 'm', buttons, { cancelable: false });

    // An empty list would leave Android with a dialog that cannot be closed.
    showAlert('t', 'm', []);
    expect(alert).toHaveBeenLastCalledWith('t', 'm', undefined, { cancelable: true });
  });
});
