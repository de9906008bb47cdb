/**
 * The review of a delivered order: a service and a product rating of up to
 * three stars and a message. Only its own buttons close it; a tap on its
 * background puts the keyboard away.
 */
import { Keyboard, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { isLtr } from '../../platform/device';
import { BrandText } from '../../ui/BrandText';
import { SlideDownDialog } from '../../ui/SlideDownDialog';
import { StarRating } from '../../ui/StarRating';
import { modalBtnsView, modalInput, modalTitle, modalView } from '../../ui/styles';
import { colors } from '../../ui/theme';

const TOP = 100;
const MESSAGE_HEIGHT = 140;
/** The farm stores messages up to this length. */
const MESSAGE_MAX = 2000;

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
  return (
    <SlideDownDialog visible={visible} testID="review-modal" top={TOP}>
      <Pressable style={modalView} onPress={Keyboard.dismiss} accessible={false}>
        <BrandText style={[modalTitle, text]}>{STRINGS.service_rating}</BrandText>
        <StarRating
          key={`service-${openingKey}`}
          testID="review-service"
          label={STRINGS.service_rating}
          value={props.rateService}
          starCount={3}
          onChange={props.onServiceChange}
        />
        <BrandText style={[modalTitle, text, styles.second]}>{STRINGS.product_rating}</BrandText>
        <StarRating
          key={`product-${openingKey}`}
          testID="review-product"
          label={STRINGS.product_rating}
          value={props.rateProduct}
          starCount={3}
          onChange={props.onProductChange}
        />
        <TextInput
          testID="review-message"
          style={[modalInput, styles.message, { textAlign: isLtr() ? 'left' : 'right' }]}
          multiline
          placeholder={STRINGS.write_a_review}
          accessibilityLabel={STRINGS.write_a_review}
          placeholderTextColor={colors.darkGrey}
          autoCapitalize="sentences"
          maxLength={MESSAGE_MAX}
          value={props.review}
          onChangeText={props.onReviewChange}
        />
        <View style={modalBtnsView}>
          <Pressable
            testID="review-cancel"
            accessibilityRole="button"
            onPress={props.onCancel}
            style={styles.button}
          >
            <BrandText style={[styles.buttonText, text]}>{STRINGS.cancel}</BrandText>
          </Pressable>
          <Pressable
            testID="review-post"
            accessibilityRole="button"
            onPress={props.onPost}
            style={styles.button}
          >
            <BrandText style={[styles.buttonText, text]}>{STRINGS.post}</BrandText>
          </Pressable>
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
