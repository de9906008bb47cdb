import { parsePoint } from '../domain/text.ts';
import { json, type Reply } from '../http/reply.ts';
import { findPlaces, inJordan, nearestPlace, type Place } from './gazetteer.ts';

const component = (long: string, short: string, types: string[]) => ({ long_name: long, short_name: short, types });

type Names = { city: string; governorate: string; country: string };
const names = (ar: boolean): Names =>
  ar
    ? { city: 'عمان', governorate: 'محافظة العاصمة', country: 'الأردن' }
    : { city: 'Amman', governorate: 'Amman Governorate', country: 'Jordan' };

/** The components from the city up, as every result ends. */
const wider = (n: Names) => [
  component(n.city, n.city, ['locality', 'political']),
  component(n.governorate, n.governorate, ['administrative_area_level_1', 'political']),
  component(n.country, 'JO', ['country', 'political']),
];

const geometry = (at: { lat: number; lng: number }, type: string) => ({ location: at, location_type: type });

const placeId = (...parts: string[]) =>
  `belto-${parts
    .join('-')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')}`;

/** The results of a point near a neighbourhood: its street, the neighbourhood, the city, the governorate and the country, as Google lists them. */
function placeResults(place: Place, ar: boolean, at?: { lat: number; lng: number }) {
  const n = names(ar);
  const street = ar ? place.streetAr : place.streetEn;
  const hood = ar ? place.ar : place.en;
  const district = ar ? place.districtAr : place.districtEn;
  const centre = { lat: place.lat, lng: place.lng };
  const hoodComponent = component(hood, hood, ['neighborhood', 'political']);
  const districtComponent = component(district, district, ['political', 'sublocality', 'sublocality_level_1']);
  return [
    {
      formatted_address: `${street}, ${n.city}, ${n.country}`,
      address_components: [component(street, street, ['route']), hoodComponent, districtComponent, ...wider(n)],
      geometry: geometry(at ?? centre, 'GEOMETRIC_CENTER'),
      place_id: placeId(place.en, 'street'),
      types: ['route'],
    },
    {
      formatted_address: `${hood}, ${n.city}, ${n.country}`,
      address_components: [hoodComponent, districtComponent, ...wider(n)],
      geometry: geometry(centre, 'APPROXIMATE'),
      place_id: placeId(place.en),
      types: ['neighborhood', 'political'],
    },
    {
      formatted_address: `${district}, ${n.city}, ${n.country}`,
      address_components: [districtComponent, ...wider(n)],
      geometry: geometry(centre, 'APPROXIMATE'),
      place_id: placeId(place.districtEn, 'district'),
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    ...countryResults(ar, centre),
  ];
}

/** The wide results that any point of Jordan has: the city, the governorate and the country. */
function countryResults(ar: boolean, at: { lat: number; lng: number }) {
  const n = names(ar);
  const [city, governorate, country] = wider(n);
  return [
    {
      formatted_address: `${n.city}, ${n.country}`,
      address_components: [city, governorate, country],
      geometry: geometry(at, 'APPROXIMATE'),
      place_id: placeId('amman'),
      types: ['locality', 'political'],
    },
    {
      formatted_address: `${n.governorate}, ${n.country}`,
      address_components: [governorate, country],
      geometry: geometry(at, 'APPROXIMATE'),
      place_id: placeId('governorate'),
      types: ['administrative_area_level_1', 'political'],
    },
    {
      formatted_address: n.country,
      address_components: [country],
      geometry: geometry(at, 'APPROXIMATE'),
      place_id: placeId('jordan'),
      types: ['country', 'political'],
    },
  ];
}

const none = () => json({ status: 'ZERO_RESULTS', results: [] });

/**
 * Stand-in of the Google Geocoding JSON service over the Amman gazetteer:
 * reverse by `latlng` (several results from the street up to the country;
 * only the wide ones away from the gazetteer's neighbourhoods, none outside
 * Jordan) and forward by `address` (limited by `components=country:..`).
 */
export function geocode(query: URLSearchParams): Reply {
  if (!query.get('key')) {
    return json({ status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.', results: [] });
  }
  const ar = (query.get('language') ?? '').toLowerCase().startsWith('ar');
  const latlng = query.get('latlng');
  if (latlng !== null) {
    const point = parsePoint(latlng);
    if (!point) return json({ status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid latlng.', results: [] });
    const [lat, lng] = point;
    if (!inJordan(lat, lng)) return none();
    const place = nearestPlace(lat, lng);
    const results = place ? placeResults(place, ar, { lat, lng }) : countryResults(ar, { lat, lng });
    return json({ status: 'OK', results });
  }
  const address = query.get('address');
  if (address === null)
    return json({ status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the address or latlng parameter.', results: [] });
  const components = query.get('components') ?? '';
  const country = /country:([a-z]{2})/i.exec(components)?.[1];
  if (country && country.toUpperCase() !== 'JO') return none();
  const places = findPlaces(address);
  // One result per neighbourhood found, at its centre: the street-level one, with the neighbourhood and district.
  return places.length > 0 ? json({ status: 'OK', results: places.map((p) => placeResults(p, ar)[0]) }) : none();
}
