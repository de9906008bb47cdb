/**
 * The frame of a registration step: the scrolling form under the step's
 * heading and, while the keyboard is down, BACK and the step's forward button.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { isAndroid } from '../../platform/device';
import { BrandText } from '../../ui/BrandText';
import { formColumn } from '../../ui/styles';
import { FormBottomBar, type BarButton } from './FormBottomBar';
import { formStyles, KEYBOARD_EXTRA_SCROLL } from './formStyles';

type Props = {
  testID: string;
  heading: string;
  keyboardVisible: boolean;
  onBack: () => void;
  forward: BarButton;
  /** The form's rows. */
  children: ReactNode;
  /** Drawn over the step, such as the code dialog. */
  overlay?: ReactNode;
};

export function RegistrationStepLayout(props: Props) {
  const { testID, heading, keyboardVisible, onBack, forward, children, overlay } = props;
  return (
    <View style={formStyles.screen} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="always"
        contentContainerStyle={[
          formColumn,
          formStyles.content,
          isAndroid && keyboardVisible && { paddingBottom: KEYBOARD_EXTRA_SCROLL },
        ]}
      >
        <BrandText style={formStyles.heading}>{heading}</BrandText>
        {children}
      </ScrollView>
      {!keyboardVisible && (
        <FormBottomBar
          back={{ label: STRINGS.back, testID: 'register-back', onPress: onBack }}
          forward={forward}
        />
      )}
      {overlay}
    </View>
  );
}
