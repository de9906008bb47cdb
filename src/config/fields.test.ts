/*
 * Pins how loosely typed server values are turned into texts, numbers, yes/no flags, lists and
 * points. A value of the wrong kind must give that reader's empty result (an empty text, 0, false,
 * an empty list or undefined) and not an exception, so callers can read a missing field directly.
 */
import { flagOf, isText, listOf, numberOf, pointOf, textOf, textOnly } from './fields';

describe('reading a field of a server record', () => {
  it.each([
    ['a text', ' Abdoun ', ' Abdoun '],
    ['a number', 12.5, '12.5'],
    ['a truth value', true, 'true'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['nothing', undefined, ''],
  ])('as text: %s', (_, value, text) => expect(textOf(value)).toBe(text));

  it('as a name, a tag or a remark takes only a text', () => {
    expect([textOnly('Mint'), textOnly(7), textOnly(undefined)]).toEqual(['Mint', '', '']);
  });

  // Plain Number() would differ on two rows: true would give 1 and "three" NaN.
  it.each([
    ['a number', 7.5, 7.5],
    ['a numeric text with blanks', ' 3 ', 3],
    ['a blank text', '  ', 0],
    ['a word', 'three', 0],
    ['a truth value', true, 0],
    ['nothing', undefined, 0],
  ])('as a number: %s', (_, value, number) => expect(numberOf(value)).toBe(number));

  it.each([
    [true, true],
    [1, true],
    [' TRUE ', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    ['2', false],
    [undefined, false],
  ])('as a yes: %p', (value, yes) => expect(flagOf(value)).toBe(yes));

  // A bare "9:00" is not wrapped into a one-element list.
  it('as a list keeps the elements of the kind asked for; anything but a list is empty', () => {
    expect(listOf(['9:00', 3, null, '12:00'], isText)).toEqual(['9:00', '12:00']);
    expect(listOf('9:00', isText)).toEqual([]);
  });

  // Exactly two plain decimals are accepted, with blanks around them allowed; 95 fails because
  // latitude ends at 90.
  it.each([
    ['31.95,35.91', { latitude: 31.95, longitude: 35.91 }],
    [' 31.95 , -35.91 ', { latitude: 31.95, longitude: -35.91 }],
    ['undefined,undefined', undefined],
    ['31.95', undefined],
    ['31.95,35.91,2', undefined],
    ['1e3,5', undefined],
    ['95,35', undefined],
    [31.95, undefined],
  ])('as a point: %p', (value, point) => expect(pointOf(value)).toEqual(point));
});
