/**
 * The page's own first picture (the browser build's index.html draws the login screen's
 * background and logo until the app has drawn; phones have their splash screen instead). The
 * bundler picks index.native.ts or index.web.ts; tsc and Jest see this file, which holds the face
 * both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type AppShellService = TwinFace<
  { removeAppShell(): void; appShellPicture(picture: 'logo' | 'background'): string | undefined },
  typeof native,
  typeof web
>;

export { appShellPicture, removeAppShell } from './index.native';
