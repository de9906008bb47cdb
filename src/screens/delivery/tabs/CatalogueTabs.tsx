/**
 * The category tabs over the catalogue's grids: swiped pages on phones, a tab bar in the
 * browser. The bundler picks CatalogueTabs.native.tsx or CatalogueTabs.web.tsx; tsc and Jest
 * see this file, which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../../../platform/twinFace';
import type * as native from './CatalogueTabs.native';
import type * as web from './CatalogueTabs.web';
import type { CatalogueTabsProps } from './tabList';

export type CatalogueTabsTwin = TwinFace<
  { CatalogueTabs: ComponentType<CatalogueTabsProps> },
  typeof native,
  typeof web
>;

export { CatalogueTabs } from './CatalogueTabs.native';
