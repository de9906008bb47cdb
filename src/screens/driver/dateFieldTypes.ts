import type { StyleProp, TextStyle } from 'react-native';

/** The invoice sheet's date field; phones open a picker, the browser has its date input. */
export type DateFieldProps = {
  value: Date;
  /** The date as shown, "YYYY-MM-DD". */
  text: string;
  /** Whether the phone's picker is open. */
  open: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
  onOpen(): void;
  onPick(date: Date): void;
  onCancel(): void;
};
