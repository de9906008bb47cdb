/*
 * Feeds hand-built geocoding answers, sound and malformed, to the two readers and checks the
 * address text or the point that comes out. The shared sample has three results, so that parts
 * taken from the first result alone can be told from the neighbourhood, which may come from a
 * later one. Cases that need a variant build a new object and leave the sample as it is.
 */
import { composeAddress, firstLocation } from './geocodeAnswers';

const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

/** A point-to-address answer in the service's shape: a street result, then wider ones. */
const reverseAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Cairo Street, Amman, Jordan',
      address_components: [
        component('Cairo Street', 'route'),
        component('Zahran', 'political', 'sublocality', 'sublocality_level_1'),
        component('Abdoun Circle', 'political', 'sublocality', 'sublocality_level_2'),
        component('Amman', 'locality', 'political'),
        component('Jordan', 'country', 'political'),
      ],
      geometry: { location: { lat: 31.9454, lng: 35.9284 } },
    },
    {
      formatted_address: 'Abdoun, Amman, Jordan',
      address_components: [
        component('Abdoun', 'neighborhood', 'political'),
        component('Amman', 'locality'),
      ],
      geometry: { location: { lat: 31.95, lng: 35.93 } },
    },
    {
      formatted_address: 'Amman, Jordan',
      address_components: [
        component('Abdoun', 'neighborhood', 'political'),
        component('Other', 'neighborhood'),
      ],
    },
  ],
};

describe('composeAddress', () => {
  it('joins the formatted address, the first neighbourhood of any result and the first result’s sublocalities', () => {
    // The first result has no neighbourhood, so 'Abdoun' comes from the second; the search stops
    // there and 'Other' in the third is not reached. 'Amman' is a locality and adds no part of its
    // own.
    expect(composeAddress(reverseAnswer)).toBe(
      'Cairo Street, Amman, Jordan, Abdoun, Zahran, Abdoun Circle',
    );
  });

  it('takes the neighbourhood once when the first result has it and the others repeat it', () => {
    const [first, ...rest] = reverseAnswer.results;
    // Spreading copies the first result, so the sample stays unchanged for later cases. The text
    // equals that of the case above, because one neighbourhood at most is added, ahead of the
    // sublocalities.
    const own = {
      ...first,
      address_components: [
        component('Abdoun', 'neighborhood', 'political'),
        ...first.address_components,
      ],
    };
    expect(composeAddress({ results: [own, ...rest] })).toBe(
      'Cairo Street, Amman, Jordan, Abdoun, Zahran, Abdoun Circle',
    );
  });

  it('adds nothing where no result names a neighbourhood or a sublocality', () => {
    const plain = {
      results: [
        {
          formatted_address: 'Amman, Jordan',
          address_components: [component('Amman', 'locality')],
        },
      ],
    };
    expect(composeAddress(plain)).toBe('Amman, Jordan');
  });

  // A first result that is not a record keeps its place as a missing one: the sound result behind
  // it does not move up, and no address is given.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['no results field', { status: 'OK' }],
    ['results of the wrong kind', { results: 'Abdoun' }],
    ['a first result that is not a record', { results: ['Abdoun', reverseAnswer.results[0]] }],
    ['a first result without a formatted address', { results: [{ address_components: [] }] }],
    ['an answer that is not a record', ['Cairo Street']],
    ['no answer', undefined],
  ])('gives no address for %s', (_case, answer) => {
    expect(composeAddress(answer)).toBeUndefined();
  });

  // The types given as plain text matter because a string also has `includes`: without the check
  // for a list, 'sublocality' would match and 'Not a list' would join the address.
  it.each([
    ['no list of types', { long_name: 'No types' }],
    ['types that are not a list', { types: 'sublocality', long_name: 'Not a list' }],
    ['no name', { types: ['sublocality'] }],
    ['not a record', 7],
  ])('skips a component with %s and reads the rest of the answer', (_case, broken) => {
    // The broken component stands ahead of the sound one in both results, so a reader that threw
    // or stopped at it would lose 'Zahran' or 'Abdoun'.
    const answer = {
      results: [
        {
          formatted_address: 'Cairo Street, Amman, Jordan',
          address_components: [broken, component('Zahran', 'sublocality')],
        },
        { address_components: [broken, component('Abdoun', 'neighborhood')] },
        { address_components: 'none' },
      ],
    };
    expect(composeAddress(answer)).toBe('Cairo Street, Amman, Jordan, Abdoun, Zahran');
  });
});

describe('firstLocation', () => {
  it('reads the first result’s location', () => {
    expect(firstLocation(reverseAnswer)).toEqual({ latitude: 31.9454, longitude: 35.9284 });
  });

  // Numeric text such as '31.9' is not converted; one unusable coordinate leaves no point at all,
  // even when the other is a number.
  it.each([
    ['no results', { results: [] }],
    ['a result without geometry', { results: [{ formatted_address: 'Amman' }] }],
    [
      'a location that is not numbers',
      { results: [{ geometry: { location: { lat: '31.9', lng: 35.9 } } }] },
    ],
    ['a body that is not a record', 'Not JSON'],
  ])('gives no point for %s', (_case, answer) => {
    expect(firstLocation(answer)).toBeUndefined();
  });
});
