/**
 * Sharing a text: the system's share sheet on phones, the Web Share API or the clipboard in the
 * browser. The bundler picks index.native.ts or index.web.ts; tsc and Jest see this file, which
 * holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { ShareOutcome } from './types';

export type ShareService = TwinFace<
  { shareText(message: string): Promise<ShareOutcome> },
  typeof native,
  typeof web
>;
export type { ShareOutcome } from './types';

export { shareText } from './index.native';
