/**
 * Registration, step 2: e-mail, user name and password; a new account's
 * mobile is verified with a one-time code before the registration is sent.
 * In modify mode the profile change is sent at once, without a code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import type { LoginStackParamList } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { initialRegisterFirstStepState } from '../../app/store/slices/registerFirstStep';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH, USERNAME_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { Icon } from '../../ui/icons/Icon';
import { fillAllFields, okAlert, okMsgAlert } from '../../ui/alerts';
import { BrandText } from '../../ui/BrandText';
import { colors } from '../../ui/theme';
import { CodeDialog } from './CodeDialog';
import { isCodeAccepted, secondStepProblem, type SecondStepProblem } from './formChecks';
import { FormRow } from './FormRow';
import { formStyles } from './formStyles';
import { firstMobile } from './mobilePieces';
import { buildRegistrationRecord, readFirstStepValues } from './registrationRecord';
import { RegistrationStepLayout } from './RegistrationStepLayout';
import * as secondStepActions from './secondStepActions';
import { useKeyboardTracking } from './useKeyboardTracking';
import { typographyOf, useStepSetup } from './useStepSetup';
import { normaliseEmailTyping } from './validation';

type Props = NativeStackScreenProps<LoginStackParamList, 'registerSecondStep'>;

const { registerUser, requestOTP, updateState } = secondStepActions;

/**
 * Apart from fill_all_fields, a problem's name is also the key of its message in STRINGS.
 */
function reportProblem(problem: SecondStepProblem): void {
  if (problem === 'fill_all_fields') fillAllFields();
  else okMsgAlert(STRINGS[problem]);
}

/**
 * The submit button runs onSubmitPressed. In modify mode that goes straight to submit; for a new
 * account it requests a code and opens the dialog, whose REGISTER runs onRegisterPressed and, once
 * the code is accepted, submit. The form's values, the typed code and the server's code are in the
 * registerSecondStep slice; only the dialog's open flag is local.
 */
export default function RegisterSecondStepScreen({ navigation, route }: Props) {
  const { user, isUpdate = false, firstStep: handedOver } = route.params ?? {};
  // Step 1's values are read from the route params, not from its live slice; that slice's initial
  // state is passed along as the fallback.
  const firstStep = readFirstStepValues(handedOver, initialRegisterFirstStepState);
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.registerSecondStep);
  const { keyboardVisible } = useKeyboardTracking();
  const [codeDialogOpen, setCodeDialogOpen] = useState(false);

  useStepSetup(secondStepActions, user);

  // While the code dialog is up, the bar's back control and the swipe do not close the scene.
  useLayoutEffect(() => {
    // Both options follow the flag in each direction, so closing the dialog gives the controls
    // back. The layout effect applies them before the change is painted.
    navigation.setOptions({ headerBackVisible: !codeDialogOpen, gestureEnabled: !codeDialogOpen });
  }, [navigation, codeDialogOpen]);

  // Nor does any other back step (the phone's back button): the dialog cannot be dismissed,
  // and closing the scene would lose what was typed.
  useEffect(() => {
    // The listener exists only while the dialog is open: the function returned by addListener is
    // the effect's cleanup and removes it on closing.
    if (!codeDialogOpen) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Only back steps are held. The dialog is still open when a registration succeeds, so
      // blocking every action would also stop the reset to the main scene.
      if (type === 'GO_BACK' || type === 'POP') event.preventDefault();
    });
  }, [navigation, codeDialogOpen]);

  const typography = typographyOf(form);

  // Reached from the submit button in modify mode and from the code dialog otherwise. It checks
  // the form again, because in the second case time has passed since the first check, and then
  // joins both steps' values and the existing user into one record.
  const submit = async () => {
    const problem = secondStepProblem(form, isUpdate);
    if (problem) return reportProblem(problem);
    const record = buildRegistrationRecord(firstStep, form, user, isUpdate);
    await dispatch(registerUser(record, isUpdate));
  };

  // The form is checked before a code is requested, so an incomplete form causes no request.
  const onSubmitPressed = async () => {
    const problem = secondStepProblem(form, isUpdate);
    if (problem) return reportProblem(problem);
    if (isUpdate) return submit();
    // The code goes to the first mobile only, taken out of the joined value. The dialog opens only
    // if the request reports success; otherwise the scene stays as it was.
    if (await dispatch(requestOTP(firstMobile(firstStep.mobile)))) setCodeDialogOpen(true);
  };

  // A refused code sends nothing and leaves the dialog open with the typed text, ready to be
  // corrected. With 482913 from the server, 482914 gives the alert and 482913 goes on to submit.
  const onRegisterPressed = () => {
    if (isCodeAccepted(form.token, form.serverToken, isUpdate, form.serverChecksCode))
      void submit();
    else okAlert(STRINGS.wrong_otp_token, undefined);
  };

  // One flag serves both password inputs, so this button in the first row also shows or hides the
  // confirmation. The icon shows the present state, while the accessibility label names what a
  // press will do.
  const eye = (
    <TouchableOpacity
      testID="register-show-password"
      accessibilityRole="button"
      accessibilityLabel={
        form.showPassword ? STRINGS.a11y_hide_password : STRINGS.a11y_show_password
      }
      style={formStyles.eye}
      onPress={() => dispatch(updateState({ showPassword: !form.showPassword }))}
    >
      <Icon
        name={form.showPassword ? 'visibility' : 'visibility-off'}
        size={22}
        color={colors.brandBrown}
      />
    </TouchableOpacity>
  );

  // In modify mode the user name and password are locked, but the confirmation stays editable and
  // must still be filled in. The overlay is mounted only while the dialog is open; the typed code
  // is kept in the slice, outside the dialog.
  return (
    <RegistrationStepLayout
      testID="scene-registerSecondStep"
      heading={STRINGS.registration_step_2}
      keyboardVisible={keyboardVisible}
      onBack={navigation.goBack}
      forward={{
        label: isUpdate ? STRINGS.submit_account_update : STRINGS.submit_account,
        testID: 'register-submit',
        // The handler is async, and void drops its promise because onPress does not wait for one.
        onPress: () => void onSubmitPressed(),
      }}
      overlay={
        codeDialogOpen && (
          <CodeDialog
            token={form.token}
            typography={typography}
            onChangeToken={(token) => dispatch(updateState({ token }))}
            onCancel={() => setCodeDialogOpen(false)}
            onRegister={onRegisterPressed}
          />
        )
      }
    >
      <FormRow
        testID="register-email"
        label={`${STRINGS.email} *`}
        placeholder={STRINGS.email_address}
        typography={typography}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={EMAIL_MAX_LENGTH}
        value={form.email}
        onChangeText={(text) => dispatch(updateState({ email: normaliseEmailTyping(text) }))}
      />
      <FormRow
        testID="register-username"
        label={`${STRINGS.username} *`}
        placeholder={STRINGS.username}
        typography={typography}
        autoCapitalize="none"
        editable={!isUpdate}
        maxLength={USERNAME_MAX_LENGTH}
        value={form.username}
        onChangeText={(username) => dispatch(updateState({ username }))}
      />
      <FormRow
        testID="register-password"
        label={`${STRINGS.password} *`}
        placeholder={STRINGS.password}
        typography={typography}
        autoCapitalize="none"
        secureTextEntry={!form.showPassword}
        editable={!isUpdate}
        maxLength={PASSWORD_MAX_LENGTH}
        value={form.password}
        onChangeText={(password) => dispatch(updateState({ password }))}
        accessory={eye}
      />
      <FormRow
        testID="register-confirm-password"
        label={`${STRINGS.confirm_password} *`}
        placeholder={STRINGS.confirm_password}
        typography={typography}
        autoCapitalize="none"
        secureTextEntry={!form.showPassword}
        maxLength={PASSWORD_MAX_LENGTH}
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => dispatch(updateState({ confirmPassword }))}
      />
      {[STRINGS.username_rules, STRINGS.password_rules].map((rule) => (
        <BrandText
          key={rule}
          style={[formStyles.rule, { fontFamily: typography.fontFamily, fontSize: 13 }]}
        >
          {rule}
        </BrandText>
      ))}
    </RegistrationStepLayout>
  );
}
