/** The colours and font of the picker's own frame (iOS and browser); the caller takes them from the theme. */
export type DatePickerLook = {
  /** The card behind the picker. */
  background: string;
  /** The title and the button captions. */
  text: string;
  /** The confirming button's caption. */
  accent: string;
  /** The layer under the card. */
  backdrop: string;
  fontFamily?: string;
};

/**
 * A date-only picker dialog, shown while `visible` is true. It starts at
 * `value` and allows no day before `minimumDate`. Confirming hands the chosen
 * day (at the time of day of `value`) to `onConfirm`; cancelling, the back
 * button or Escape call `onCancel`. The caller hides it in both cases.
 */
export type DatePickerProps = {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  /** Shown above the picker on iOS and in the browser. */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm(date: Date): void;
  onCancel(): void;
  look: DatePickerLook;
  testID?: string;
};
