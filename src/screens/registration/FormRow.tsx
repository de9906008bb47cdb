/** One row of a registration form: a label beside a single-line input. */
import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import type { Typography } from '../../app/store/records';
import { BrandText } from '../../ui/BrandText';
import { colors } from '../../ui/theme';
import { formStyles } from './formStyles';

type Props = TextInputProps & {
  label: string;
  typography: Typography;
  /** Drawn at the input's end, such as the password's eye button. */
  accessory?: ReactNode;
};

export function FormRow({ label, typography, accessory, style, ...input }: Props) {
  const { fontFamily, fontSize, textAlign } = typography;
  return (
    <View style={formStyles.row}>
      <BrandText style={[formStyles.label, { fontFamily, fontSize, textAlign }]}>{label}</BrandText>
      <View style={formStyles.inputBox}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.midGrey}
          autoCorrect={false}
          {...input}
          style={[formStyles.input, { fontFamily, fontSize, textAlign }, style]}
        />
        {accessory}
      </View>
    </View>
  );
}
