import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { setLogSink } from '../config/log';
import { showAlert } from '../platform/alert';
import { restartApp } from '../platform/restart';
import { ar } from './ar';
import { en } from './en';
import {
  confirmLanguageAlert,
  isArabic,
  language,
  languageTypography,
  loadStrings,
  screenTypography,
  switchLanguage,
} from './language';
import { setStrings, STRINGS, type StringTable } from './strings';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const mockedLocales = jest.mocked(getLocales);
const mockedShowAlert = jest.mocked(showAlert);

function deviceLocale(tag: string) {
  mockedLocales.mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[number]]);
}

function layoutRtl(rtl: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setStrings({} as StringTable);
  deviceLocale('en-US');
  layoutRtl(false);
});

afterEach(() => jest.restoreAllMocks());

describe('language, loadStrings and switchLanguage', () => {
  it.each`
    stored       | device     | code       | table | arabic   | switchStores
    ${undefined} | ${'fr-FR'} | ${'en'}    | ${en} | ${false} | ${'ar'}
    ${undefined} | ${'ar-JO'} | ${'ar-JO'} | ${ar} | ${true}  | ${'en'}
    ${undefined} | ${'en-GB'} | ${'en-GB'} | ${en} | ${false} | ${'ar'}
    ${'ar'}      | ${'en-GB'} | ${'ar'}    | ${ar} | ${true}  | ${'en'}
    ${'en'}      | ${'ar-JO'} | ${'en'}    | ${en} | ${false} | ${'ar'}
    ${''}        | ${'ar-EG'} | ${'ar-EG'} | ${ar} | ${true}  | ${'en'}
    ${'xx'}      | ${'de-DE'} | ${'en'}    | ${en} | ${false} | ${'ar'}
  `(
    'stored $stored on a $device device: $code, then switching stores $switchStores',
    async ({ stored, device, code, table, arabic, switchStores }) => {
      if (stored !== undefined) await AsyncStorage.setItem('language', stored);
      deviceLocale(device);

      expect(await language()).toBe(code);
      await loadStrings();
      expect(STRINGS.curLanguage).toBe(code);
      expect(STRINGS.ok).toBe(table.ok);
      expect(STRINGS.switchLanguage).toBe(table.switchLanguage);
      expect(isArabic()).toBe(arabic);

      await switchLanguage();
      expect(await AsyncStorage.getItem('language')).toBe(switchStores);
      expect(restartApp).toHaveBeenCalledTimes(1);
    },
  );

  it.each`
    stored  | rtl      | disagrees
    ${'ar'} | ${false} | ${true}
    ${'en'} | ${true}  | ${true}
    ${'ar'} | ${true}  | ${false}
    ${'en'} | ${false} | ${false}
  `('marks $stored on a layout with rtl $rtl as disagreeing: $disagrees', async (row) => {
    await AsyncStorage.setItem('language', row.stored);
    layoutRtl(row.rtl);
    await loadStrings();
    expect(STRINGS.isArLtrOrEnRtl).toBe(row.disagrees);
  });

  it('falls back to English when the device locale cannot be read or is empty', async () => {
    mockedLocales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(await language()).toBe('en');
    mockedLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(await language()).toBe('en');
  });

  it('lets the device locale decide when the stored choice cannot be read', async () => {
    deviceLocale('ar-JO');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store broken'));
    expect(await language()).toBe('ar-JO');
  });

  it('restarts even when the new choice cannot be stored, and logs the failure', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await loadStrings();

    await switchLanguage();

    setLogSink(previous);
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(lines.join('\n')).toContain('disk full');
  });

  it('reads no text and no Arabic before the table is built', () => {
    expect(STRINGS.ok).toBeUndefined();
    expect(isArabic()).toBe(false);
  });
});

describe('confirmLanguageAlert', () => {
  it('offers cancel_ol, which does nothing, then yes_ol, which runs the action', async () => {
    await loadStrings();
    const action = jest.fn();

    confirmLanguageAlert(STRINGS.switch_language_title, STRINGS.switch_language_msg, action);

    const [title, message, buttons] = mockedShowAlert.mock.calls[0];
    expect([title, message]).toEqual(['اللغة', 'تحويل الى اللغة العربية']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['الغاء', 'cancel'],
      ['نعم', undefined],
    ]);
    buttons[0].onPress?.();
    expect(action).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('typography', () => {
  it.each`
    code       | fontFamily   | fontSize | textAlign
    ${'ar'}    | ${'iran'}    | ${13}    | ${'right'}
    ${'ar-JO'} | ${'iran'}    | ${13}    | ${'right'}
    ${'en'}    | ${'riposte'} | ${15}    | ${'left'}
    ${'en-GB'} | ${'riposte'} | ${15}    | ${'left'}
  `('$code sets $fontFamily $fontSize $textAlign', ({ code, ...expected }) => {
    expect(languageTypography(code)).toEqual(expected);
  });

  it('follows the stored choice for a screen', async () => {
    await AsyncStorage.setItem('language', 'ar');
    expect(await screenTypography()).toEqual(languageTypography('ar'));
  });
});
