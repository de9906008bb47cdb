/** One-time codes on the login screen: asking for one, recovering a password, confirming a code. */
import type { AppThunk } from '../../app/store';
import { textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { okMsgAlert } from '../../ui/alerts';
import { toast } from '../../ui/toast';
import { loginWithCode, loginWithFacebook, updateState } from './actions';
import { underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';
import { acceptedAnswer } from './acceptedAnswer';
import { refusalOf } from './answerText';
import { isCodeAccepted, isFilled } from '../../ui/formRules';

/** What these actions need of the screen. */
export type CodeDialogHost = { openOtpModal(): void };

/** Asks the server to text a code to `mobile`; the code dialog opens at once and again on the answer. */
export function requestOTP(screen: CodeDialogHost, mobile: string): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    screen.openOtpModal();
    await underLoader(STRINGS.please_wait, async () => {
      const sent = backend.getRegisterationOTP(mobile);
      const answer = await sent;
      if (!answer) {
        toast(unansweredText(sent));
        return;
      }
      const refusal = refusalOf(answer);
      if (refusal !== '') toast(refusal);
      // A farm that keeps the code to itself checks the code typed when the sign-up is sent.
      const code = textOf(answer.OTP);
      dispatch(
        updateState({
          serverToken: code,
          token: '',
          serverChecksCode: code === '' && refusal === '',
        }),
      );
      screen.openOtpModal();
    });
  };
}

/** FORGOT for the name typed in the recovery dialog; runs `onSuccess` once the server has sent a code. */
export function sendRecoveryEmail(onSuccess: () => void): AppThunk<Promise<boolean>> {
  return (dispatch, getState, { backend }) =>
    underLoader(STRINGS.loading, async () => {
      const answer = await acceptedAnswer(
        backend.sendRecoveryEmail(getState().login.recoveryUsername),
      );
      if (!answer) return false;
      // A recovery, not a Facebook sign-up, is now in progress: the code dialog logs in by code.
      // A server that keeps the code out of its answer checks the code typed itself.
      const code = textOf(answer.OTP);
      dispatch(updateState({ serverToken: code, facebookID: '', serverChecksCode: code === '' }));
      onSuccess();
      return true;
    });
}

/**
 * The code dialog's confirm button: a matching code finishes the Facebook
 * sign-up in progress, or logs in `recoveryName` after a password recovery.
 */
export function confirmCode(recoveryName: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { token, serverToken, facebookID, serverChecksCode } = getState().login;
    if (serverChecksCode) {
      if (!isFilled(token)) {
        okMsgAlert(STRINGS.wrong_otp_token);
        return false;
      }
      const typed = (token ?? '').trim();
      if (facebookID !== '') return dispatch(loginWithFacebook(typed));
      return dispatch(loginWithCode(recoveryName, typed));
    }
    if (!isCodeAccepted(token, serverToken)) {
      okMsgAlert(STRINGS.wrong_otp_token);
      return false;
    }
    if (facebookID !== '') return dispatch(loginWithFacebook());
    return dispatch(loginWithCode(recoveryName, serverToken));
  };
}
