import { ar } from './ar';
import { en } from './en';

const SWITCH_KEYS = [
  'switchLanguage',
  'switch_language_title',
  'switch_language_msg',
  'yes_ol',
  'cancel_ol',
] as const;
const ARABIC_LETTER = /[\u0600-\u06FF]/;

describe('string tables', () => {
  it('have exactly the same keys, and every Arabic text is written', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    const blank = Object.entries(ar).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('write the language-switch entries in the other language', () => {
    for (const key of SWITCH_KEYS) {
      expect([key, ARABIC_LETTER.test(en[key])]).toEqual([key, true]);
      expect([key, ARABIC_LETTER.test(ar[key])]).toEqual([key, false]);
    }
    expect(en.switchLanguage).toBe('تغيير اللغة');
    expect(ar.switch_language_msg).toBe('Switch language to English?');
  });

  it('keep the blanks that messages are built on', () => {
    expect(en.username_or_email_or_mobile).toBe('USERNAME , EMAIL  OR MOBILE');
    // A weekday or a date is appended to this message.
    expect(en.invalid_day_for_day).toBe('DELIVERIES ARE NOT AVAILABLE ON ');
    expect(ar.invalid_day_for_day.endsWith(' ')).toBe(true);
  });

  it('use the fixed Arabic names and the same currency', () => {
    expect([ar.company_name, ar.organic, ar.non_organic, ar.pending]).toEqual([
      'البلتو للزراعة العضوية',
      'بلتو',
      'درفن',
      'معلق',
    ]);
    expect(ar.jd).toBe(en.jd);
  });
});
