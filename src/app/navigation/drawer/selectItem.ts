/** What a tap on a drawer entry does. */
import { Linking } from 'react-native';

import { extras as EXTRAS_KEY } from '../../../config/constants';
import { debugLog } from '../../../config/log';
import { closeDrawer, openLoginScene, replaceDrawerScene } from '../navigationService';
import { company_app_url, company_phone } from '../../../config/deployment';
import { confirmLanguageAlert, switchLanguage } from '../../../i18n/language';
import { STRINGS } from '../../../i18n/strings';
import { platformName } from '../../../platform/device';
import { shareText } from '../../../platform/share';
import { saveToAS } from '../../../storage/deviceStorage';
import type { MaybeUser } from '../../../storage/userRecord';
import { toast } from '../../../ui/toast';
import { isAdminUser, isLoggedInUser, type MenuEntry } from './menuEntries';

/** Opens an address with the system, only when the system says it can. */
export async function openLink(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    debugLog('openLink', address, error);
  }
}

/** The platform name as the farm writes it in its messages. */

export const shareMessage = () =>
  `Download Belto Organic Farm for ${platformName} here: ${company_app_url}`;

/** The share sheet; a browser without one gets the message on the clipboard, and is told so. */
async function shareApp(): Promise<void> {
  if ((await shareText(shareMessage())) === 'copied') toast(STRINGS.share_copied);
}

async function callUs(): Promise<void> {
  try {
    await Linking.openURL(`tel:${company_phone}`);
  } catch (error) {
    debugLog('callUs', error);
  }
}

/** The login screen in guest mode, for entries that need an account. */
export const openGuestLogin = () => openLoginScene('login', { isGuest: true });

export type SelectItemContext = {
  user: MaybeUser | undefined;
  openPolicySheet(): void;
  /** The profile's logout: asks first, then ends the session. */
  logout(): void;
};

/**
 * Reacts to a tap on an entry: the language prompt, the guest and
 * administrator rules, the entry's own action, or its scene (shown afresh
 * when it is already the current one), with its `extras` stored first.
 */
export async function selectItem(
  entry: MenuEntry,
  { user, openPolicySheet, logout }: SelectItemContext,
): Promise<void> {
  if (entry.screen === 'language') {
    confirmLanguageAlert(
      STRINGS.switch_language_title,
      STRINGS.switch_language_msg,
      switchLanguage,
    );
    return;
  }
  if (entry.adminOnly && !isAdminUser(user)) return;
  if (!entry.availableForGuest && !isLoggedInUser(user)) {
    openGuestLogin();
    return;
  }
  switch (entry.screen) {
    case 'callus':
      return callUs();
    case 'shareapp':
      return shareApp();
    case 'policy':
      openPolicySheet();
      return;
    case 'logout':
      closeDrawer();
      logout();
      return;
    default:
      await saveToAS(EXTRAS_KEY, entry.extras ?? '');
      replaceDrawerScene(entry.screen);
      closeDrawer();
  }
}
