/*
 * Runs the invoice sheet's actions on a store whose backend talks to a loopback gateway, and
 * checks what was sent, which alerts appeared and what the slice holds afterwards. The
 * `closeInvoice` cases go through `setup`, which scripts the gateway's reply and opens an invoice
 * first, because that thunk takes the invoice from the slice and not from an argument. The
 * `setupDriver` cases write the account to device storage before dispatching, since the thunk
 * reads it from there. The gateway is shared by all cases, so each one that needs a reply sets its
 * own.
 */
import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import { saveToAS } from '../../storage/deviceStorage';
import { saveUserInfo } from '../../storage/userRecord';
import { actionTestBed, settleLoader, storeFor } from '../../../test/appTestKit';
import { closeInvoice, getInvoice, modalData, setupDriver, updateState } from './actions';

const { gateway, ui } = actionTestBed();

/**
 * A row as the backend lists it. The number is numeric on purpose of the checks below, which
 * expect the text "1042" in the slice and in the request; the amount and the method are empty, so
 * a case that delivers must fill them in.
 */
const INVOICE = {
  'Invoice No.': 1042,
  Name: 'Layla Haddad',
  Value: '12.500',
  Date: '2027-01-06',
  Paid: '',
  Method: '',
  Status: 'Prepared',
  Notes: '',
};

/**
 * `reply` answers every request except the list query, which gets the sample invoice.
 */
function setup(reply: Reply) {
  // Emptied in place, because the gateway outlives a single case and `sent` would otherwise count
  // posts of earlier ones.
  gateway.received.length = 0;
  gateway.respondWith((r) =>
    new Map(r.body).get('action') === 'INVOICE' ? jsonReply([INVOICE]) : reply,
  );
  const store = storeFor(gateway.gatewayUrl);
  // The same action as a tap on a card, so the thunk finds its invoice where the screen would have
  // put it.
  store.dispatch(modalData(INVOICE));
  const calls: string[] = [];
  const context = {
    van: 'VAN1',
    // Both callbacks write to one array, which lets a case check their order as well as their
    // number.
    closeDialog: () => calls.push('close dialog'),
    // Must return a promise: `closeInvoice` chains `finally` on it to hide the loader.
    reload: async () => {
      calls.push('reload');
    },
  };
  return { store, calls, context };
}

/**
 * The posts that close an invoice, as plain objects without the action name, so that a case
 * compares exactly the fields sent.
 */
const sent = () =>
  gateway.received
    .map((r) => new Map(r.body))
    .filter((p) => p.get('action') === 'POSTINVOICE')
    .map((p) => Object.fromEntries([...p].filter(([k]) => k !== 'action')));

describe('closeInvoice', () => {
  it('sends a delivered invoice with the amount read as a number and the note in tildes', async () => {
    const { store, calls, context } = setup({ status: 200, body: '{"ERROR":""}' });
    // Arabic digits and the Arabic decimal sign must leave as "12.5". In the note the comma and
    // the space each become one tilde, hence the two in "left~~gate".
    store.dispatch(updateState({ ivcPaid: '١٢٫٥', ivcMethod: 'Cash', ivcNote: 'left, gate' }));
    await store.dispatch(closeInvoice('Delivered', context));
    // The thunk does not wait for the reload, and the loader is hidden by a timer 100 ms after it,
    // so work is still pending when the dispatch resolves.
    await settleLoader();
    expect(sent()).toEqual([
      {
        id: '1042',
        paid: '12.5',
        driver: 'VAN1',
        note: 'left~~gate',
        method: 'Cash',
        status: 'Delivered',
        date: '2027-01-06',
      },
    ]);
    expect(ui.alerts).toEqual(['Message Update successful']);
    // The dialog goes before the reload starts. The reload is not awaited, but the stub records
    // its call synchronously, so the entry is already there.
    expect(calls).toEqual(['close dialog', 'reload']);
    expect(store.getState().driver.ivcID).toBe('');
  });

  // A reason is added on a second line only when the gateway gave one; an empty 500 and a dropped
  // connection end in the same plain message.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its reason',
      jsonReply({ ERROR: 'Invoice is already closed' }, 409),
      'Message Update failed\nInvoice is already closed',
    ],
    ['a refusal without one', { status: 500 }, 'Message Update failed'],
    ['no answer', 'drop', 'Message Update failed'],
  ])('says Update failed for %s, and reloads all the same', async (_label, reply, alert) => {
    const { store, calls, context } = setup(reply);
    // "Returned" needs neither an amount nor a method, so the untouched sample passes the checks
    // and the scripted reply is reached.
    await store.dispatch(closeInvoice('Returned', context));
    expect(ui.alerts).toEqual([alert]);
    expect(calls).toEqual(['close dialog', 'reload']);
  });

  it('stops at the first failed check with its alert, sends nothing and keeps the dialog', async () => {
    const { store, calls, context } = setup({ status: 200 });
    // An amount of 5 with the method still empty: the check stops before anything is posted.
    store.dispatch(updateState({ ivcPaid: '5' }));
    await store.dispatch(closeInvoice('Delivered', context));
    expect(ui.alerts).toEqual(['ERROR PAYMENT METHOD UNKNOWN']);
    expect(sent()).toEqual([]);
    expect(calls).toEqual([]);
    // The invoice is still in the slice, so the user can add the method and press again.
    expect(store.getState().driver.ivcID).toBe('1042');
  });
});

describe('getInvoice', () => {
  it('gives the list, or an empty one without an answer', async () => {
    const store = storeFor(gateway.gatewayUrl);
    // The null and the bare string are dropped from the answer; only objects count as invoices.
    gateway.respondWith(() => jsonReply([INVOICE, null, 'x']));
    await expect(store.dispatch(getInvoice('VAN1', '2027-01-06'))).resolves.toEqual([INVOICE]);
    // A failed request resolves to an empty list and does not reject, which the screen's `load`
    // relies on.
    gateway.respondWith(() => ({ status: 500 }));
    await expect(store.dispatch(getInvoice('VAN1', '2027-01-06'))).resolves.toEqual([]);
  });
});

describe('setupDriver', () => {
  it.each([
    ['a driver', 'VAN3', { vans: ['VAN3'], chosen: 'VAN3' }],
    [
      'another administrator',
      'admin',
      { vans: ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'], chosen: 'VAN1' },
    ],
  ])(
    '%s works as the account, even with a customer chosen for ordering',
    async (_l, name, vans) => {
      // Both accounts carry the same administrator flag, so it is the name that decides: VAN3 gets
      // only its own van, admin gets all five with the first one chosen.
      await saveUserInfo({ USERNAME: name, ISADMIN: '1' });
      // A customer chosen for ordering is stored as well; the user in the slice must still be the
      // account itself.
      await saveToAS('customerUSERNAME', 'rania');
      await saveToAS('customerMOBILE', '0790000022');
      const store = storeFor(gateway.gatewayUrl);
      expect(await store.dispatch(setupDriver())).toEqual(vans);
      expect(store.getState().driver.user).toMatchObject({ USERNAME: name });
    },
  );
});
