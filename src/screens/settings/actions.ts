/**
 * The settings screen's actions. News and information is kept on the farm's
 * server (and stored once the server has answered); the invoice copy and the
 * reminder choice are kept on the device only.
 */
import { openLoginScene } from '../../app/navigation/navigationService';
import { settingsResetState, settingsUpdateState } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import type { Merge, SettingsState } from '../../app/store/stateTypes';
import {
  CUSTOM_REMINDER,
  customReminderDays as DAYS_KEY,
  FALSE_STR,
  invByEmail as INV_KEY,
  LOGGED_IN,
  recNewsInfo as NEWS_KEY,
  reminder as KIND_KEY,
  TRUE_STR,
  type ReminderKind,
} from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { reminderTexts } from '../../i18n/userTexts';
import { getFromAS, saveJsonToAS, saveToAS } from '../../storage/deviceStorage';
import {
  cleanReminderDays,
  getSavedCustomReminderDays,
  getSavedReminderKind,
  reminderKindText,
  schedualReminders,
} from '../../storage/reminders';
import { getUserObject } from '../../storage/userRecord';
import { okMsgAlert } from '../../ui/alerts';
import { underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';

export { getSavedCustomReminderDays } from '../../storage/reminders';

export const updateState = (fields: Merge<SettingsState>) => settingsUpdateState(fields);
export const resetState = () => settingsResetState();

const onOff = (value: boolean) => (value ? TRUE_STR : FALSE_STR);
/** Only an exact "false" is off; anything else, or nothing stored, is on. */
const isOn = (stored: string | undefined) => stored !== FALSE_STR;

/** Reads the four stored settings into the slice. */
export const loadSettings = (): AppThunk<Promise<void>> => async (dispatch) => {
  const [news, invoice, reminder, customReminderDays] = await Promise.all([
    getFromAS(NEWS_KEY),
    getFromAS(INV_KEY),
    getSavedReminderKind(),
    getSavedCustomReminderDays(),
  ]);
  dispatch(
    updateState({
      recNewsInfo: isOn(news),
      invByEmail: isOn(invoice),
      reminder,
      customReminderDays,
    }),
  );
};

/**
 * Sends the news choice. Only when the server answered (whatever it said) is
 * the new value shown and stored; without an answer the switch keeps its value.
 * The subscription is an account's: a guest is shown the login instead.
 */
export const toggleRecNewsInfo =
  (value: boolean): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    const user = await getUserObject();
    if (user.LOGGEDIN !== LOGGED_IN) {
      openLoginScene('login', { isGuest: true });
      return;
    }
    await underLoader(STRINGS.loading, async () => {
      const sent = backend.toggleRecNewsInfo(user.USERNAME ?? '', value);
      const answer = await sent;
      if (answer === undefined) {
        okMsgAlert(unansweredText(sent));
        return;
      }
      dispatch(updateState({ recNewsInfo: value }));
      await saveToAS(NEWS_KEY, onOff(value));
    });
  };

/** The invoice copy by e-mail: stored here, sent with every order. */
export const toggleInvByEmail =
  (value: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateState({ invByEmail: value }));
    await saveToAS(INV_KEY, onOff(value));
  };

/** A choice the user has just made: the notification permission may be asked for now. */
const scheduleChosen = () => void schedualReminders(reminderTexts(), { askPermission: true });

/** Every other day, every week or none, chosen from the option sheet. */
export const chooseReminder =
  (kind: ReminderKind): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateState({ reminder: kind }));
    await saveToAS(KIND_KEY, reminderKindText(kind));
    scheduleChosen();
  };

/** APPLY in the weekday dialog: both writes finish before the dialog closes. */
export const applyCustomDays =
  (days: number[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const chosen = cleanReminderDays(days);
    dispatch(updateState({ reminder: CUSTOM_REMINDER, customReminderDays: chosen }));
    await saveToAS(KIND_KEY, reminderKindText(CUSTOM_REMINDER));
    await saveJsonToAS(DAYS_KEY, chosen);
    scheduleChosen();
  };

/** Puts the stored days back, dropping toggles that were not applied. */
export const resetCustomDays = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(updateState({ customReminderDays: await getSavedCustomReminderDays() }));
};

/** Adds a day that is not in the list (kept ascending) or removes one that is. */
export function toggleDay(days: number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

/** The name of a reminder kind; none for an unknown one. */
export function getReminderName(kind: number): string {
  return (
    [STRINGS.every_other_day, STRINGS.every_week, STRINGS.custom_reminder, STRINGS.no_reminder][
      kind
    ] ?? ''
  );
}
