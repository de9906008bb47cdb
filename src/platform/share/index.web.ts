/**
 * Browser: the Web Share API where the browser has it; elsewhere (most
 * desktop browsers) the message goes to the clipboard for the user to paste.
 */
import { debugLog } from '../../config/log';
import type { ShareOutcome } from './types';

export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure to report.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      debugLog('shareText', error);
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    debugLog('shareText', 'clipboard', error);
    return 'failed';
  }
}
