import type { ItemRecord } from '../../app/store/records';
import { filterItems } from './basket';

const item = (EnName: string) => ({ ID: EnName, EnName, ArName: EnName }) as ItemRecord;
const catalogue = [item('Tomato KG'), item('Cherry Tomato BOX'), item('Cucumber KG')];

describe('the catalogue search', () => {
  it.each([
    ['a name in small letters', 'tomato', ['Tomato KG', 'Cherry Tomato BOX']],
    ['blanks at the ends do not count', '  tomato  ', ['Tomato KG', 'Cherry Tomato BOX']],
    [
      'one letter inside blanks shows everything',
      ' c ',
      ['Tomato KG', 'Cherry Tomato BOX', 'Cucumber KG'],
    ],
    ['the unit is not searched', 'kg', []],
  ])('%s', (_label, search, names) => {
    expect(filterItems(catalogue, search, false).map((i) => i.EnName)).toEqual(names);
  });
});
