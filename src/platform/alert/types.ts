/** One button of an alert dialog, in the order shown. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When true (the default) the alert may be dismissed without pressing a button. */
  cancelable?: boolean;
};

export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;
