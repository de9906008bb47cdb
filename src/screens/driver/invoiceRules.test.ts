/*
 * Runs the invoice rules as plain functions on literal values, with no screen drawn. The first
 * group covers closing: checkClose with its order of checks, and the paidValue reading it relies
 * on. The second group puts one shared list through the counts, the search and the drawn rows,
 * then checks the van choice. No test changes that list, so the cases don't depend on their order.
 */
import type { InvoiceRow } from '../../backend';
import {
  checkClose,
  filterInvoices,
  invoiceCounts,
  paidValue,
  shownInvoices,
  vansFor,
  type CloseStatus,
} from './invoiceRules';

describe('closing checks', () => {
  // An invoice that passes every check. Each row below overrides only the fields it names, so a
  // result other than 'ok' comes from those fields.
  const open = { ivcStatus: 'Prepared', ivcPaid: '5', ivcMethod: 'Cash' };
  // The order of the checks shows in the results: status first, then the form of the amount, then
  // amount against method. "0" in cash is a well-formed amount but not above 0, so it fails, while
  // the same "0" passes as Unpaid. "- 2,5" becomes "- 2.5"; without its sign and blank it is a
  // plain amount, hence negative rather than unknown.
  it.each<[string, CloseStatus, Partial<typeof open>, string]>([
    ['open, paid in cash', 'Delivered', {}, 'ok'],
    ['an empty status is open', 'Delivered', { ivcStatus: '' }, 'ok'],
    ['"prepared" in small letters is open', 'Delivered', { ivcStatus: 'prepared' }, 'ok'],
    ['already returned', 'Delivered', { ivcStatus: 'Returned' }, 'invoice_already_closed'],
    [
      'closed beats a bad amount',
      'Delivered',
      { ivcStatus: 'Delivered', ivcPaid: 'x' },
      'invoice_already_closed',
    ],
    ['0 in cash', 'Delivered', { ivcPaid: '0' }, 'paid_value_unknown'],
    ['0 unpaid', 'Delivered', { ivcPaid: '0', ivcMethod: 'Unpaid' }, 'ok'],
    ['letters by Visa', 'Delivered', { ivcPaid: 'abc', ivcMethod: 'Visa' }, 'paid_value_unknown'],
    ['empty by Visa', 'Delivered', { ivcPaid: '', ivcMethod: 'Visa' }, 'paid_value_unknown'],
    ['5 without a method', 'Delivered', { ivcMethod: '' }, 'method_unknown'],
    ['a decimal comma', 'Delivered', { ivcPaid: '1,5' }, 'ok'],
    ['Arabic-Indic digits and separator', 'Delivered', { ivcPaid: '١٫٥' }, 'ok'],
    ['Eastern Arabic-Indic digits', 'Delivered', { ivcPaid: '۱٫۵' }, 'ok'],
    [
      'an exponent, unpaid',
      'Delivered',
      { ivcPaid: '1e3', ivcMethod: 'Unpaid' },
      'paid_value_unknown',
    ],
    ['letters, unpaid', 'Delivered', { ivcPaid: 'abc', ivcMethod: 'Unpaid' }, 'paid_value_unknown'],
    ['empty, unpaid', 'Delivered', { ivcPaid: '', ivcMethod: 'Unpaid' }, 'ok'],
    ['a negative amount', 'Delivered', { ivcPaid: '-5' }, 'paid_value_negative'],
    [
      'a negative amount, unpaid',
      'Delivered',
      { ivcPaid: '- 2,5', ivcMethod: 'Unpaid' },
      'paid_value_negative',
    ],
    [
      'returned needs no check, also when closed',
      'Returned',
      { ivcStatus: 'Delivered', ivcPaid: 'x', ivcMethod: '' },
      'ok',
    ],
  ])('%s', (_label, status, fields, expected) => {
    expect(checkClose(status, { ...open, ...fields })).toBe(expected);
  });

  // The sign is not part of a plain amount, so "-3" reads as NaN here; checkClose is what tells a
  // negative amount from an unreadable one.
  it.each([
    ['1,5', 1.5],
    ['١٫٥', 1.5],
    ['۱٫۵', 1.5],
    ['1e3', NaN],
    [' 12 ', 12],
    ['.5', 0.5],
    ['abc', NaN],
    ['1.2.3', NaN],
    ['-3', NaN],
    ['', NaN],
  ])('reads the paid amount %j as %p', (typed, value) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the unreadable texts need no
    // separate test.
    expect(paidValue(typed)).toBe(value);
  });
});

describe('the sheet', () => {
  // The last two rows are uneven on purpose of the cases below: one has a numeric invoice number
  // and no name, the other has no number at all.
  const list = [
    { 'Invoice No.': '1', Status: 'Delivered', Method: 'Cash', Name: 'Layla' },
    { 'Invoice No.': '2', Status: 'Prepared', Method: '', Name: 'Omar' },
    { 'Invoice No.': '3', Status: 'Delivered', Method: 'Visa', Name: 'Rania' },
    { 'Invoice No.': 4, Status: 'Returned', Paid: 3 },
    { Status: '' },
  ];

  it('counts the whole list: five invoices, two delivered, three pending', () => {
    // Pending is the total less the delivered, so the returned invoice and the one with an empty
    // status count as pending: 5 - 2 = 3.
    expect(invoiceCounts(list)).toEqual({ total: 5, delivered: 2, pending: 3 });
    expect(invoiceCounts([])).toEqual({ total: 0, delivered: 0, pending: 0 });
  });

  // The fourth row has no Name field, so "name" finds only the first three. An empty search
  // returns the list as it is, which leaves the row without a number in the result as undefined.
  it.each([
    ['a value in small letters', 'cash', ['1']],
    ['the letters of a field name keep every invoice', 'name', ['1', '2', '3']],
    ['a number', '4', [4]],
    ['a number in Arabic-Indic digits', '٤', [4]],
    ['nothing', '', ['1', '2', '3', 4, undefined]],
  ])('searches the JSON text: %s', (_label, search, ids) => {
    expect(filterInvoices(list, search).map((i) => i['Invoice No.'])).toEqual(ids);
  });

  it('draws only invoices with a number, whatever the search', () => {
    // As the server might send them: a null number, an empty one.
    const odd = [
      ...list,
      { 'Invoice No.': null, Name: 'x' },
      { 'Invoice No.': '', Name: 'y' },
    ] as InvoiceRow[];
    // Of the seven rows, those with a missing, null or empty number drop out, and four remain.
    expect(shownInvoices(odd, '').map((i) => i['Invoice No.'])).toEqual(['1', '2', '3', 4]);
    expect(shownInvoices(odd, 'omar').map((i) => i.Name)).toEqual(['Omar']);
  });

  // A user name that starts with "VAN" is itself the only choice; any other name, or none, gets
  // all five with the first one chosen.
  it.each([
    ['VAN3', ['VAN3'], 'VAN3'],
    ['admin', ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'], 'VAN1'],
    [undefined, ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'], 'VAN1'],
  ])('user %s works for %j', (username, vans, chosen) => {
    expect(vansFor(username)).toEqual({ vans, chosen });
  });
});
