/**
 * The review of a delivered order: a service and a product rating of up to
 * three stars and a message. Only its own buttons close it; a tap on its
 * background puts the keyboard away.
 */
import { Keyboard, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { REVIEW_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { isLtr } from '../../platform/device';
import { BrandText } from '../../ui/BrandText';
import { SlideDownDialog } from '../../ui/SlideDownDialog';
import { StarRating } from '../../ui/StarRating';
import { modalBtnsView, modalInput, modalTitle, modalView } from '../../ui/styles';
import { colors } from '../../ui/theme';

const TOP = 100;
const MESSAGE_HEIGHT = 140;

type Props = {
  visible: boolean;
  /** A new value draws the star rows afresh from the ratings given. */
  openingKey: number;
  rateService: number;
  rateProduct: number;
  review: string;
  text: TextStyle;
  onServiceChange(value: number): void;
  onProductChange(value: number): void;
  onReviewChange(text: string): void;
  onCancel(): void;
  onPost(): void;
};

export function ReviewDialog(props: Props) {
  const { visible, openingKey, text } = props;
  const ratings = [
    ['service', STRINGS.service_rating, props.rateService, props.onServiceChange],
    ['product', STRINGS.product_rating, props.rateProduct, props.onProductChange],
  ] as const;
  const buttons = [
    ['cancel', STRINGS.cancel, props.onCancel],
    ['post', STRINGS.post, props.onPost],
  ] as const;
  return (
    <SlideDownDialog
      visible={visible}
      testID="review-modal"
      label={STRINGS.service_rating}
      top={TOP}
    >
      <Pressable style={modalView} onPress={Keyboard.dismiss} accessible={false}>
        {ratings.map(([id, title, value, onChange], index) => (
          <View key={id} style={index > 0 && styles.second}>
            <BrandText style={[modalTitle, text]}>{title}</BrandText>
            <StarRating
              key={`${id}-${openingKey}`}
              testID={`review-${id}`}
              label={title}
              value={value}
              starCount={3}
              onChange={onChange}
            />
          </View>
        ))}
        <TextInput
          testID="review-message"
          style={[modalInput, styles.message, { textAlign: isLtr() ? 'left' : 'right' }]}
          multiline
          placeholder={STRINGS.write_a_review}
          accessibilityLabel={STRINGS.write_a_review}
          placeholderTextColor={colors.darkGrey}
          autoCapitalize="sentences"
          maxLength={REVIEW_MAX_LENGTH}
          value={props.review}
          onChangeText={props.onReviewChange}
        />
        <View style={modalBtnsView}>
          {buttons.map(([id, label, onPress]) => (
            <Pressable
              key={id}
              testID={`review-${id}`}
              accessibilityRole="button"
              onPress={onPress}
              style={styles.button}
            >
              <BrandText style={[styles.buttonText, text]}>{label}</BrandText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </SlideDownDialog>
  );
}

const styles = StyleSheet.create({
  second: { marginTop: 12 },
  message: {
    height: MESSAGE_HEIGHT,
    marginVertical: 16,
    padding: 8,
    textAlignVertical: 'top',
    color: colors.brandBrown,
  },
  button: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
