/**
 * The login screen (first scene of the account stack): password login,
 * Facebook login, recovery by a one-time code, guest entry, registration and
 * the language switch. In guest mode a back arrow returns to where the
 * guest came from.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { resetTo } from '../../app/navigation/navigationService';
import type { LoginStackParamList, RegistrationParams } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { FONTS } from '../../i18n/fonts';
import { confirmLanguageAlert, isArabic, language, switchLanguage } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { startEdge } from '../../platform/direction';
import { fillAllFields, okMsgAlert } from '../../ui/alerts';
import { backButton } from '../../ui/navButtons';
import { loginBackground } from '../../ui/loginPictures';
import { appBackground } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { checkCredentials, updateState } from './actions';
import { confirmCode, requestOTP, sendRecoveryEmail } from './codeActions';
import { logInFB } from './facebookActions';
import { MobileDialog, OtpDialog, RecoveryDialog } from './LoginDialogs';
import { LoginForm } from './LoginForm';
import { isFilled } from '../../ui/formRules';
import { isDialogMobileValid } from './loginRules';

/** The login screen's text size, the same in both languages. */
export const LOGIN_FONT_SIZE = 15;

type ScreenProps = NativeStackScreenProps<LoginStackParamList, 'login'>;
/** What the screen needs of its navigator: its parameters, and the two steps it takes itself. */
export type LoginScreenProps = {
  route: Pick<ScreenProps['route'], 'params'>;
  navigation: {
    navigate(scene: 'registerFirstStep', params: RegistrationParams): void;
    goBack(): void;
  };
  /** Told when one of the screen's dialogs opens or closes. */
  onDialogShown?(shown: boolean): void;
};
type Dialog = 'otp' | 'mobile' | 'recovery' | undefined;

/**
 * Opens a dialog on the login screen shown now. A request opens its dialog when its answer comes,
 * on whichever login screen is shown by then: in the browser the first login screen may have
 * given way to the navigator's meanwhile (app/navigation/NavigationTree).
 */
let showDialog: ((dialog: Dialog) => void) | undefined;
const DIALOG_HOST = {
  openOtpModal: () => showDialog?.('otp'),
  openMobileModal: () => showDialog?.('mobile'),
};

export default function LoginScreen({ navigation, route, onDialogShown }: LoginScreenProps) {
  const isGuest = route.params?.isGuest === true;
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.login);
  const [dialog, setDialog] = useState<Dialog>(undefined);
  /** The name a code was last asked for in the recovery dialog (that dialog empties its own field). */
  const recoveredName = useRef('');

  // Before the first frame: the table in force was built for the language that start-up read,
  // so the form draws in its typography at once rather than a frame later.
  useLayoutEffect(() => {
    const typography = (code: string) =>
      updateState({
        fontFamily: code.startsWith('ar') ? FONTS.iran : FONTS.riposte,
        fontSize: LOGIN_FONT_SIZE,
      });
    if (STRINGS.curLanguage) dispatch(typography(STRINGS.curLanguage));
    else void language().then((code) => dispatch(typography(code)));
  }, [dispatch]);

  useEffect(() => onDialogShown?.(dialog !== undefined), [dialog, onDialogShown]);

  useLayoutEffect(() => {
    showDialog = setDialog;
    return () => {
      if (showDialog === setDialog) showDialog = undefined;
    };
  }, []);

  if (!login.fontFamily) return <View testID="scene-login" style={styles.screen} />;

  const textStyle = { fontFamily: login.fontFamily, fontSize: login.fontSize };
  const inputAlign = isArabic() ? 'right' : 'left';

  const resetRecoveryModalInfo = () => dispatch(updateState({ recoveryUsername: '' }));
  const closeRecovery = () => {
    setDialog(undefined);
    resetRecoveryModalInfo();
  };

  /** Cancelling the mobile dialog ends the Facebook sign-up. */
  const abandonFacebookSignUp = () => {
    setDialog(undefined);
    dispatch(updateState({ facebookID: '' }));
  };

  const onLogin = () => {
    if (!isFilled(login.username) || !isFilled(login.password)) {
      fillAllFields();
      return;
    }
    void dispatch(checkCredentials(login.username, login.password));
  };

  const onMobileRegister = () => {
    if (!isDialogMobileValid(login.facebookMobile)) {
      okMsgAlert(STRINGS.invalid_mobile_number);
      return;
    }
    setDialog(undefined);
    void dispatch(requestOTP(DIALOG_HOST, login.facebookMobile));
  };

  const onRecover = () => {
    const name = login.recoveryUsername;
    return dispatch(
      sendRecoveryEmail(() => {
        recoveredName.current = name;
        closeRecovery();
        setDialog('otp');
      }),
    );
  };

  const onConfirmCode = () => {
    const name = isFilled(recoveredName.current) ? recoveredName.current : login.username;
    return dispatch(confirmCode(name));
  };

  return (
    <View testID="scene-login" style={styles.screen}>
      <Image source={loginBackground} style={appBackground} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <LoginForm
          username={login.username}
          password={login.password}
          textStyle={textStyle}
          inputAlign={inputAlign}
          isGuest={isGuest}
          onChange={(fields) => dispatch(updateState(fields))}
          onLogin={onLogin}
          onFacebook={() => void dispatch(logInFB(DIALOG_HOST))}
          onForgotPassword={() => setDialog('recovery')}
          onRegister={() => navigation.navigate('registerFirstStep', { isUpdate: false })}
          onGuest={() => resetTo('main')}
          onSwitchLanguage={() =>
            confirmLanguageAlert(
              STRINGS.switch_language_title,
              STRINGS.switch_language_msg,
              switchLanguage,
            )
          }
        />
      </ScrollView>
      {isGuest && (
        <View style={[styles.backArrow, startEdge(8)]}>
          {backButton(() => navigation.goBack())}
        </View>
      )}
      <OtpDialog
        visible={dialog === 'otp'}
        textStyle={textStyle}
        token={login.token ?? ''}
        onChange={(token) => dispatch(updateState({ token }))}
        isSignUp={login.facebookID !== ''}
        onCancel={() => setDialog(undefined)}
        onConfirm={onConfirmCode}
      />
      <MobileDialog
        visible={dialog === 'mobile'}
        textStyle={textStyle}
        mobile={login.facebookMobile}
        onChange={(facebookMobile) => dispatch(updateState({ facebookMobile }))}
        onCancel={abandonFacebookSignUp}
        onConfirm={onMobileRegister}
      />
      <RecoveryDialog
        visible={dialog === 'recovery'}
        textStyle={textStyle}
        inputAlign={inputAlign}
        name={login.recoveryUsername}
        onChange={(recoveryUsername) => dispatch(updateState({ recoveryUsername }))}
        onCancel={closeRecovery}
        onConfirm={onRecover}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  // The back arrow sits at the top of the start edge, mirrored like the registration header's.
  backArrow: { position: 'absolute', top: 24 },
});
