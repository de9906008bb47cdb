/**
 * The page's title in the browser (phones have none). The bundler picks index.native.ts or
 * index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type PageTitleService = TwinFace<
  { setPageTitle(title: string): void },
  typeof native,
  typeof web
>;

export { setPageTitle } from './index.native';
