/** The category tabs on phones: a swipeable tab view with a scrollable tab bar. */
import { useMemo, useState } from 'react';
import { Text } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { windowSize } from '../../../platform/device';
import { TAB_KEYS, tabLabel, type CatalogueTabsProps, type TabKey } from './tabList';
import { tabStyles } from './tabStyles';

type Route = { key: TabKey; title: string };

export function CatalogueTabs({ renderTab, fontFamily }: CatalogueTabsProps) {
  const [index, setIndex] = useState(0);
  const routes = useMemo<Route[]>(() => TAB_KEYS.map((key) => ({ key, title: tabLabel(key) })), []);
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: Route[] } },
  ) => (
    <TabBar
      {...props}
      scrollEnabled
      style={tabStyles.bar}
      indicatorStyle={tabStyles.underline}
      tabStyle={{ width: 'auto', minWidth: 100 }}
      options={Object.fromEntries(
        routes.map((route) => [
          route.key,
          {
            testID: `delivery-tab-${route.key}`,
            accessibilityLabel: route.title,
            label: () => (
              <Text style={[tabStyles.label, { fontFamily }]}>{route.title.toUpperCase()}</Text>
            ),
          },
        ]),
      )}
    />
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => renderTab(route.key)}
      renderTabBar={renderTabBar}
      initialLayout={{ width: windowSize.W }}
      lazy={false}
    />
  );
}
