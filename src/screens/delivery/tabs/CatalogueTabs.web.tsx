/**
 * The category tabs in the browser: a tab bar over the three grids. Every
 * grid stays mounted (it keeps its scroll position); only the chosen one shows.
 */
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { TAB_KEYS, tabLabel, type CatalogueTabsProps, type TabKey } from './tabList';
import { tabStyles } from './tabStyles';

export function CatalogueTabs({ renderTab, fontFamily }: CatalogueTabsProps) {
  const [shown, setShown] = useState<TabKey>(TAB_KEYS[0]);
  return (
    <View style={tabStyles.page}>
      <ScrollView horizontal style={tabStyles.bar} role="tablist">
        {TAB_KEYS.map((key) => (
          <TouchableOpacity
            key={key}
            testID={`delivery-tab-${key}`}
            role="tab"
            aria-selected={key === shown}
            accessibilityLabel={tabLabel(key)}
            style={tabStyles.tab}
            onPress={() => setShown(key)}
          >
            <Text style={[tabStyles.label, { fontFamily }]}>{tabLabel(key).toUpperCase()}</Text>
            <View style={[tabStyles.underlineSlot, key === shown && tabStyles.underline]} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {TAB_KEYS.map((key) => (
        <View key={key} role="tabpanel" style={[tabStyles.page, key !== shown && tabStyles.hidden]}>
          {renderTab(key)}
        </View>
      ))}
    </View>
  );
}
