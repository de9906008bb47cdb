import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { restartApp } from './index.native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

describe('restartApp on phones', () => {
  const reloadAsync = jest.mocked(Updates.reloadAsync);

  beforeEach(() => jest.clearAllMocks());

  it('reloads through the updates module when it can', async () => {
    reloadAsync.mockResolvedValueOnce(undefined);
    await restartApp();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    expect(DevSettings.reload).not.toHaveBeenCalled();
  });

  it('reloads the bundle when the updates module refuses, and never rejects', async () => {
    reloadAsync.mockRejectedValueOnce(new Error('not supported in development'));
    await restartApp();
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);

    reloadAsync.mockRejectedValueOnce(new Error('not supported'));
    jest.mocked(DevSettings.reload).mockImplementationOnce(() => {
      throw new Error('no dev settings');
    });
    await expect(restartApp()).resolves.toBeUndefined();
  });
});
