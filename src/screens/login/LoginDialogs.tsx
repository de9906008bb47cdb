/** The login screen's three dialogs: the code, the Facebook sign-up mobile and the password recovery. */
import type { TextStyle } from 'react-native';

import { CODE_MAX_LENGTH, LOGIN_NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { InputDialog } from './InputDialog';
import { isFilled } from '../../ui/formRules';

type Common = {
  visible: boolean;
  /** The screen's font (family and size). */
  textStyle: TextStyle;
  onCancel: () => void;
  /** Returns the running request, if it starts one: the dialog takes no second press meanwhile. */
  onConfirm: () => void | Promise<unknown>;
};

/** `otpModal`: the code the server sent. Its confirm button reads REGISTER during a Facebook sign-up. */
export function OtpDialog(
  props: Common & { token: string; onChange(t: string): void; isSignUp: boolean },
) {
  const { visible, textStyle, token, onChange, isSignUp, onCancel, onConfirm } = props;
  return (
    <InputDialog
      id="otp"
      visible={visible}
      title={STRINGS.mobile_verification}
      textStyle={textStyle}
      textAlign="center"
      value={token}
      onChange={onChange}
      input={{ placeholder: STRINGS.token, keyboardType: 'number-pad', maxLength: CODE_MAX_LENGTH }}
      confirm={{ label: isSignUp ? STRINGS.register : STRINGS.ok, testID: 'otp-confirm' }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** `mobileModal`: the mobile of a first Facebook login. */
export function MobileDialog(props: Common & { mobile: string; onChange(m: string): void }) {
  const { visible, textStyle, mobile, onChange, onCancel, onConfirm } = props;
  return (
    <InputDialog
      id="mobile"
      visible={visible}
      title={STRINGS.mobile_verification}
      textStyle={textStyle}
      textAlign="center"
      value={mobile}
      onChange={onChange}
      input={{
        placeholder: STRINGS.mobile_number,
        keyboardType: 'phone-pad',
        maxLength: PHONE_MAX_LENGTH,
      }}
      confirm={{ label: STRINGS.register, testID: 'mobile-register' }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** `recoveryModal`: the user name, e-mail or mobile of a forgotten password. */
export function RecoveryDialog(
  props: Common & { inputAlign: 'left' | 'right'; name: string; onChange(n: string): void },
) {
  const { visible, textStyle, inputAlign, name, onChange, onCancel, onConfirm } = props;
  return (
    <InputDialog
      id="recovery"
      visible={visible}
      title={STRINGS.whats_your_username}
      textStyle={textStyle}
      textAlign={inputAlign}
      value={name}
      onChange={onChange}
      input={{
        placeholder: STRINGS.username_or_email_or_mobile,
        maxLength: LOGIN_NAME_MAX_LENGTH,
        autoFocus: true,
        selectTextOnFocus: true,
        autoCorrect: false,
      }}
      confirm={{ label: STRINGS.recover, testID: 'recovery-recover', disabled: !isFilled(name) }}
      onCancel={onCancel}
      onConfirm={onConfirm}
      cancelOnBack
    />
  );
}
