/**
 * A page of the farm's gateway inside the app: a web view on phones, an iframe in the browser.
 * The bundler picks index.native.tsx or index.web.tsx (this file is .tsx so that it does not
 * shadow the web twin); tsc and Jest see this file, which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { GatewayPageProps } from './types';

export type WebPageService = TwinFace<
  { GatewayPage: ComponentType<GatewayPageProps> },
  typeof native,
  typeof web
>;
export type { GatewayPageProps } from './types';

export { GatewayPage } from './index.native';
export { originOf } from './origin';
