/**
 * Facebook login in the browser: the OAuth dialog in a popup window that
 * returns to a small page of our own origin, whose address carries the token.
 */
import { dialogUrl, newOAuthState, readDialogAnswer } from './oauth';
import type { FacebookLogin } from './types';

export const CALLBACK_PATH = '/facebook-callback.html';
const POLL_MS = 150;
/** The person has this long to finish the dialog. */
const DIALOG_TIMEOUT_MS = 5 * 60 * 1000;

/** The popup's address once it is back on our origin; undefined while it shows Facebook's pages. */
function addressOnOurOrigin(popup: Window): string | undefined {
  try {
    return popup.location.origin === window.location.origin &&
      popup.location.pathname === CALLBACK_PATH
      ? popup.location.href
      : undefined;
  } catch {
    return undefined; // another origin: its address cannot be read
  }
}

/** What the callback page posts to the window that opened it. */
export const CALLBACK_MESSAGE = 'belto-facebook-callback';

/**
 * Waits for the popup to come back (its address) or to be closed (undefined).
 * The callback page posts its address to us as soon as it loads; polling the
 * popup stays as the fallback (a browser may slow the timers of a page in
 * the background, so the message is the quick way).
 */
function waitForRedirect(popup: Window): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const finish = (address: string | undefined) => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      if (!popup.closed) popup.close();
      resolve(address);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (event.origin !== window.location.origin || data?.type !== CALLBACK_MESSAGE) return;
      if (typeof data.href === 'string') finish(data.href);
    };
    window.addEventListener('message', onMessage);
    const timer = setInterval(() => {
      const address = addressOnOurOrigin(popup);
      if (address !== undefined || popup.closed) {
        finish(address);
      } else if (Date.now() - started > DIALOG_TIMEOUT_MS) {
        clearInterval(timer);
        window.removeEventListener('message', onMessage);
        popup.close();
        reject(new Error('the login window timed out'));
      }
    }, POLL_MS);
  });
}

/** The browser build has no Facebook SDK: nothing to initialise. */
export function initializeFacebook(): void {}

export const facebookLogin: FacebookLogin = async () => {
  const state = newOAuthState();
  const redirect = `${window.location.origin}${CALLBACK_PATH}`;
  // Opened straight away, while the tap that started the login still allows popups.
  const popup = window.open(dialogUrl(redirect, state), 'facebook-login', 'width=480,height=640');
  if (!popup) throw new Error('the login window could not be opened');
  const address = await waitForRedirect(popup);
  if (address === undefined) return undefined;
  const outcome = readDialogAnswer(address, state);
  return outcome === 'cancelled' ? undefined : outcome;
};
