/*
 * Runs filterItems over a small fixed catalogue, one table row for each search rule, and compares
 * the IDs that remain.
 */
import type { ItemRecord } from '../../app/store/records';
import { filterItems } from './basket';

/**
 * The last record has neither a unit nor an Arabic name, which the final row of the table relies
 * on.
 */
const ITEMS: ItemRecord[] = [
  { ID: '1', EnName: 'Cherry Tomato KG', ArName: 'بندورة شيري كغ' },
  { ID: '2', EnName: 'Cucumber KG', ArName: 'خيار كغ' },
  { ID: '3', EnName: 'Mint Bunch', ArName: 'نعنع ضمة' },
  { ID: '4', EnName: 'Kale' },
];

describe('the catalogue search', () => {
  it.each([
    ['one letter shows the whole catalogue', 'c', ['1', '2', '3', '4']],
    ['one letter with blanks and marks around it still counts as one', ' خِ ', ['1', '2', '3', '4']],
    ['two letters filter by the English name', 'cu', ['2']],
    ['blanks at the ends do not count', '  cu  ', ['2']],
    ['the Arabic name is searched with English in force too', 'بندوره', ['1']],
    ['a variant and a mark typed', 'خِيار', ['2']],
    ['the unit is not searched', 'kg', []],
    ['the unit is not searched in Arabic either', 'ضمة', []],
    ['a name without a unit has no display name to search', 'kale', []],
  ])('%s', (_label, search, ids) => {
    // Comparing the IDs in order also checks that filtering keeps the catalogue's order.
    expect(filterItems(ITEMS, search).map((item) => item.ID)).toEqual(ids);
  });
});
