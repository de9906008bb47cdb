/*
 * Draws the payment dialog with its web page replaced by a mock that records the props of every
 * render, then posts messages through those props to see which become results. The newest record
 * holds the handler of the current render, and the record and string table are reset before each
 * test.
 */
import { act, render } from '@testing-library/react-native';

import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import type { GatewayPageProps } from '../../platform/webPage';
import { renderPaymentModal, type PaymentModalProps } from './PaymentModal';

/**
 * Jest lifts the mock factory above the imports and lets it refer to an outer variable only when
 * the name starts with "mock".
 */
const mockPages: GatewayPageProps[] = [];
jest.mock('../../platform/webPage', () => ({
  GatewayPage: (props: GatewayPageProps) => {
    mockPages.push(props);
    return null;
  },
}));

const URI = 'http://127.0.0.1:9/pick/faces/redirect?ID=57&action=PAYMENT&USER=u&amount=12.500';
/**
 * Looks up the last record at call time, so after a rerender the message reaches the newest
 * handler.
 */
const post = (text: string) => act(() => mockPages.at(-1)?.onMessage(text));

function show(overrides: Partial<PaymentModalProps> = {}) {
  const props: PaymentModalProps = {
    visible: true,
    uri: URI,
    onClose: jest.fn(),
    onResult: jest.fn(),
    ...overrides,
  };
  return { props, view: render(renderPaymentModal(props)) };
}

beforeEach(() => {
  mockPages.length = 0;
  setStrings(buildStringTable('en', false));
});

describe('the payment view', () => {
  it('loads the payment page and reports its result once per opening', async () => {
    const { props, view } = show();
    await view;
    expect(mockPages.at(-1)?.uri).toBe(URI);

    await post('not json');
    expect(props.onResult).not.toHaveBeenCalled();

    await post('{"RESULT":"OK"}');
    await post('{"RESULT":"OK"}');
    expect(props.onResult).toHaveBeenCalledTimes(1);
    expect(props.onResult).toHaveBeenCalledWith('paid');

    // Closed, then opened afresh: a new page, a new result.
    const shown = await view;
    // Hiding and showing again changes `visible`, which reruns the effect that clears the answered
    // flag; without this step DECLINED would be dropped like the second OK.
    await shown.rerender(renderPaymentModal({ ...props, visible: false }));
    await shown.rerender(renderPaymentModal(props));
    await post('{"RESULT":"DECLINED"}');
    expect(props.onResult).toHaveBeenLastCalledWith('not-paid');
  });

  it.each(['"OK"', '42', 'null', '[{"RESULT":"OK"}]', '{"RESULT":"ok"}'])(
    'takes every JSON message as a result: %s closes the view unpaid',
    async (message) => {
      const { props, view } = show();
      await view;
      await post(message);
      expect(props.onResult).toHaveBeenCalledWith('not-paid');
    },
  );

  it('loads nothing while closed, and a message arriving after closing changes nothing', async () => {
    const { props, view } = show();
    const shown = await view;
    // Keeps the handler of the open render, as a late message from the old page would use it.
    const page = mockPages.at(-1);
    mockPages.length = 0;
    await shown.rerender(renderPaymentModal({ ...props, visible: false }));
    expect(mockPages).toEqual([]);
    await act(() => page?.onMessage('{"RESULT":"OK"}'));
    expect(props.onResult).not.toHaveBeenCalled();
  });
});
