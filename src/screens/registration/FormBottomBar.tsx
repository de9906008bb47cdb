/** The white bar at the bottom of a registration step: BACK and the step's forward button. */
import { Text, TouchableOpacity, View } from 'react-native';

import { bottomBtn, bottomBtnText, bottomView } from '../../ui/styles';

export type BarButton = { label: string; testID: string; onPress: () => void };

export function FormBottomBar({ back, forward }: { back: BarButton; forward: BarButton }) {
  return (
    <View style={bottomView}>
      {[back, forward].map((button) => (
        <TouchableOpacity
          key={button.testID}
          testID={button.testID}
          accessibilityRole="button"
          style={bottomBtn}
          onPress={button.onPress}
        >
          <Text style={bottomBtnText}>{button.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
