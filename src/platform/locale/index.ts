/**
 * The device's preferred locale. The bundler picks index.native.ts or index.web.ts; tsc and Jest
 * see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type LocaleService = TwinFace<
  {
    /** The device's first preferred locale tag, such as "ar-JO"; undefined when it names none. */
    preferredLocaleTag(): string | undefined;
  },
  typeof native,
  typeof web
>;

export { preferredLocaleTag } from './index.native';
