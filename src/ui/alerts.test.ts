import type { AlertButton } from '../platform/alert/types';
import { confirmAlert, fillAllFields, okAlert, okMsgAlert } from './alerts';

let mockIsIOS = false;
const mockShowAlert = jest.fn();

jest.mock('../platform/device', () => ({
  get isIOS() {
    return mockIsIOS;
  },
}));
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));
jest.mock('../i18n/strings', () => ({
  STRINGS: { ok: 'OK', yes: 'YES', cancel: 'CANCEL', fill_all_fields: 'PLEASE FILL ALL FIELDS' },
}));

type Call = [string, string | undefined, AlertButton[], { cancelable?: boolean } | undefined];
const lastCall = () => mockShowAlert.mock.calls.at(-1) as Call;

beforeEach(() => mockShowAlert.mockClear());

describe('okMsgAlert and fillAllFields', () => {
  it.each([
    ['android', false, '', 'YOU ARE OFFLINE'],
    ['ios', true, 'YOU ARE OFFLINE', undefined],
  ])('on %s places the text as title %p / message %p', (_os, ios, title, message) => {
    mockIsIOS = ios;
    okMsgAlert('YOU ARE OFFLINE');
    const [t, m, buttons, options] = lastCall();
    expect([t, m]).toEqual([title, message]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['OK', 'cancel']]);
    expect(options).toEqual({ cancelable: true });
  });

  it('fillAllFields is placed like okMsgAlert', () => {
    mockIsIOS = false;
    fillAllFields();
    expect(lastCall().slice(0, 2)).toEqual(['', 'PLEASE FILL ALL FIELDS']);
    mockIsIOS = true;
    fillAllFields();
    expect(lastCall().slice(0, 2)).toEqual(['PLEASE FILL ALL FIELDS', undefined]);
  });
});

describe('okAlert', () => {
  it('passes cancelable through and runs the OK action only from its button', () => {
    const okAction = jest.fn();
    okAlert('Title', 'Body', false, okAction);
    const [, , buttons, options] = lastCall();
    expect(options).toEqual({ cancelable: false });
    expect(okAction).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(okAction).toHaveBeenCalledTimes(1);
  });
});

describe('confirmAlert', () => {
  it('offers CANCEL first (runs nothing) and YES second (runs the action)', () => {
    const yes = jest.fn();
    confirmAlert('EXIT APP', 'DO YOU WANT TO EXIT THE APP?', yes);
    const [title, message, buttons] = lastCall();
    expect([title, message]).toEqual(['EXIT APP', 'DO YOU WANT TO EXIT THE APP?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['CANCEL', 'cancel'],
      ['YES', undefined],
    ]);
    buttons[0].onPress?.();
    expect(yes).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
