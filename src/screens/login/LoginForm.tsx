/** The login form: logo, user name and password, LOGIN, and the column of text buttons. */
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { LOGIN_NAME_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../../config/constants';
import { FONTS } from '../../i18n/fonts';
import { giveFocusBack } from '../../platform/focusCarry';
import { isArabic } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { BrandText } from '../../ui/BrandText';
import { loginLogo } from '../../ui/loginPictures';
import { btn, btnText, formColumn, lightInput, logo } from '../../ui/styles';
import { colors } from '../../ui/theme';

/**
 * The form keeps no state of its own: the values come in here and each edit or press goes out
 * through a callback, so a field shows typed text only once the owner passes it back.
 */
export type LoginFormProps = {
  username: string;
  password: string;
  textStyle: TextStyle;
  inputAlign: 'left' | 'right';
  isGuest: boolean;
  /**
   * Carries only the field that was edited, for example { username: 'ann' }, so the receiver must
   * merge it and leave the other field as it was.
   */
  onChange(fields: { username?: string; password?: string }): void;
  onLogin(): void;
  onFacebook(): void;
  onForgotPassword(): void;
  onRegister(): void;
  onGuest(): void;
  onSwitchLanguage(): void;
};

type TextButtonProps = { label: string; testID: string; onPress(): void; style: TextStyle };

/**
 * The caller's style comes after the label's own, so its font applies while the brown colour stays
 * unless that style sets a colour too.
 */
function TextButton(props: TextButtonProps) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.textButton}
    >
      <BrandText style={[styles.textButtonLabel, props.style]}>{props.label}</BrandText>
    </Pressable>
  );
}

/**
 * Both LOGIN and the password keyboard's go key call the same onLogin, and neither looks at the
 * fields first; refusing blank ones is left to that callback. The focus effect has an empty
 * dependency list, so it runs once on mount, when the inputs already exist, and not again on later
 * edits.
 */
export function LoginForm(props: LoginFormProps) {
  const { textStyle, inputAlign, isGuest } = props;
  // A form drawn in place of the browser's first one takes over its focus and caret.
  useLayoutEffect(giveFocusBack, []);
  // Later entries win, so the alignment passed in holds over anything the shared styles set.
  const inputStyle = [lightInput, styles.input, textStyle, { textAlign: inputAlign }];
  // The switch names the other language, so it is set in that language's font.
  const otherLanguageFont = { fontFamily: isArabic() ? FONTS.riposte : FONTS.iran };
  // In guest mode the last two entries are left out, as the guest entry and the language switch
  // belong to the plain login screen only. An entry without a style falls back to the form's
  // textStyle. The language entry spreads textStyle first and the other font second, which keeps
  // the size and replaces just the family.
  const textButtons: (Omit<TextButtonProps, 'style'> & { style?: TextStyle })[] = [
    { label: STRINGS.login_with_facebook, testID: 'login-facebook', onPress: props.onFacebook },
    { label: STRINGS.forgot_password, testID: 'login-forgot', onPress: props.onForgotPassword },
    { label: STRINGS.register, testID: 'login-register', onPress: props.onRegister },
    ...(isGuest
      ? []
      : [
          { label: STRINGS.guest_user, testID: 'login-guest', onPress: props.onGuest },
          {
            label: STRINGS.switchLanguage,
            testID: 'login-language',
            onPress: props.onSwitchLanguage,
            style: { ...textStyle, ...otherLanguageFont },
          },
        ]),
  ];
  // The text buttons use their test id as React key, so each id in the list must stay unique.
  // Their style is given after the spread, otherwise an entry without one would lose the fallback.
  return (
    <View style={[formColumn, styles.form]}>
      <Image testID="login-logo" source={loginLogo} style={logo} />
      <TextInput
        testID="login-username"
        style={inputStyle}
        value={props.username}
        onChangeText={(username) => props.onChange({ username })}
        placeholder={STRINGS.username_or_email_or_mobile}
        maxLength={LOGIN_NAME_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextInput
        testID="login-password"
        style={inputStyle}
        value={props.password}
        onChangeText={(password) => props.onChange({ password })}
        placeholder={STRINGS.password}
        maxLength={PASSWORD_MAX_LENGTH}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={props.onLogin}
      />
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        onPress={props.onLogin}
        style={[btn, styles.loginButton]}
      >
        <BrandText style={[btnText, textStyle, styles.loginLabel]}>{STRINGS.login}</BrandText>
      </Pressable>
      {textButtons.map((button) => (
        <TextButton key={button.testID} {...button} style={button.style ?? textStyle} />
      ))}
    </View>
  );
}

/**
 * loginLabel is applied after the screen's textStyle, so LOGIN keeps its size of 18 whatever size
 * the screen passes; the text buttons set no size here and follow the screen's.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingHorizontal: 28, paddingTop: 56 },
  input: {
    alignSelf: 'stretch',
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.brandBrown,
  },
  loginButton: { marginTop: 20, marginBottom: 12, paddingVertical: 10, alignItems: 'center' },
  loginLabel: { color: colors.white, fontSize: 18 },
  textButton: { paddingVertical: 8 },
  textButtonLabel: { color: colors.brandBrown },
});
