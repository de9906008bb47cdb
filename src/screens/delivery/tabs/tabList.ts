/** The three category tabs of the catalogue, in their order. */
import type { CategoryLists } from '../../../ui/catalogue/displayOrder';
import { STRINGS } from '../../../i18n/strings';

export type TabKey = keyof CategoryLists;

export const TAB_KEYS: readonly TabKey[] = ['featuredItems', 'nonFeaturedItems', 'category3Items'];

export function tabLabel(key: TabKey): string {
  switch (key) {
    case 'featuredItems':
      return STRINGS.organic;
    case 'nonFeaturedItems':
      return STRINGS.non_organic;
    default:
      return STRINGS.category_3;
  }
}

export type CatalogueTabsProps = {
  /** Draws the grid of one tab. */
  renderTab(key: TabKey): React.ReactNode;
  fontFamily?: string;
};
