/** The words shown for the user record's coded fields, in the language in force. */
import { STRINGS } from './strings';

export const getGenderName = (code: string | undefined) =>
  code === '1' ? STRINGS.female : STRINGS.male;
export const getMaritalStatus = (code: string | undefined) =>
  code === '1' ? STRINGS.married : STRINGS.single;

/** The title and text of the order reminder, a local notification. */
export const reminderTexts = () => ({
  title: STRINGS.reminder_notification_title,
  body: STRINGS.reminder_notification_body,
});
