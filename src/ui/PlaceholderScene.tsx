/** A scene whose screen is not built yet: the header with the menu button and the scene's name. */
import { StyleSheet, Text, View } from 'react-native';

import { drawerButton } from './drawerButton';
import { ScreenHeader } from './ScreenHeader';
import { colors, headerHeight } from './theme';

type Props = { title: string; withDrawer?: boolean };

export function PlaceholderScene({ title, withDrawer = true }: Props) {
  return (
    <View style={styles.screen} testID={`scene-${title}`}>
      {withDrawer && <ScreenHeader leftView={drawerButton} light={false} badgeText={0} />}
      <View style={{ height: withDrawer ? headerHeight() : 0 }} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appColor },
  title: { marginTop: 24, textAlign: 'center', fontSize: 22, color: colors.white },
});
