/**
 * Whether a day chosen in the date picker is a delivery day, by the farm's
 * delivery rules: its weekday is a delivery weekday or its date is an extra
 * delivery date, and its date is not excluded.
 */
import { dateText } from '../../../backend/wireTexts';
import { isArabicCode } from '../../../i18n/language';
import { textList, weekdayName, type DeliveryRules } from '../deliveryDays';

/** The weekday names shown in Arabic, from Sunday. */
const ARABIC_WEEKDAYS = ['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت'];

export type PickedDate = { accepted: true } | { accepted: false; message: string };

const holds = (list: unknown, text: string) => textList(list).includes(text);

/**
 * Accepts `date` or refuses it with its message: `refusal` (the "not
 * available on" text) then two blanks and the date for an excluded date, or
 * one blank and the weekday in capitals (in Arabic for an Arabic language
 * code) for a day that is no delivery day.
 */
export function judgePickedDate(
  date: Date,
  rules: DeliveryRules,
  languageCode: string,
  refusal: string,
): PickedDate {
  const weekday = weekdayName(date);
  const text = dateText(date);
  if (holds(rules.deliveryDays, weekday) || holds(rules.deliveryIncDays, text)) {
    if (holds(rules.deliveryExcDays, text))
      return { accepted: false, message: `${refusal}  ${text}` };
    return { accepted: true };
  }
  const shown = isArabicCode(languageCode) ? (ARABIC_WEEKDAYS[date.getDay()] as string) : weekday;
  return { accepted: false, message: `${refusal} ${shown.toUpperCase()}` };
}
