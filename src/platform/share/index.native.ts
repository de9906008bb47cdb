/** Phones: the system's share sheet. */
import { Share } from 'react-native';

import { debugLog } from '../../config/log';
import type { ShareOutcome } from './types';

export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch (error) {
    debugLog('shareText', error);
    return 'failed';
  }
}
