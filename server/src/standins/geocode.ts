import { parsePoint } from '../domain/text.ts';
import { json, type Reply } from '../http/reply.ts';
import { findPlaces, nearestPlace, type Place } from './gazetteer.ts';

const component = (long: string, short: string, types: string[]) => ({ long_name: long, short_name: short, types });

function result(place: Place, ar: boolean, at?: { lat: number; lng: number }) {
  const city = ar ? 'عمان' : 'Amman';
  const country = ar ? 'الأردن' : 'Jordan';
  const street = ar ? place.streetAr : place.streetEn;
  return {
    formatted_address: `${street}, ${city}, ${country}`,
    address_components: [
      component(street, street, ['route']),
      component(ar ? place.ar : place.en, ar ? place.ar : place.en, ['neighborhood', 'political']),
      component(ar ? place.districtAr : place.districtEn, ar ? place.districtAr : place.districtEn, ['political', 'sublocality', 'sublocality_level_1']),
      component(city, city, ['locality', 'political']),
      component(ar ? 'محافظة العاصمة' : 'Amman Governorate', ar ? 'محافظة العاصمة' : 'Amman Governorate', ['administrative_area_level_1', 'political']),
      component(country, 'JO', ['country', 'political']),
    ],
    geometry: { location: at ?? { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    place_id: `belto-${place.en.toLowerCase().replace(/[^a-z]+/g, '-')}`,
    types: ['neighborhood', 'political'],
  };
}

const none = () => json({ status: 'ZERO_RESULTS', results: [] });

/** Stand-in of the Google Geocoding JSON service over the Amman gazetteer (reverse by latlng, forward by address). */
export function geocode(query: URLSearchParams): Reply {
  if (!query.get('key')) {
    return json({ status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.', results: [] });
  }
  const ar = (query.get('language') ?? '').toLowerCase().startsWith('ar');
  const latlng = query.get('latlng');
  if (latlng !== null) {
    const point = parsePoint(latlng);
    if (!point) return json({ status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid latlng.', results: [] });
    const place = nearestPlace(point[0], point[1]);
    return place ? json({ status: 'OK', results: [result(place, ar, { lat: point[0], lng: point[1] })] }) : none();
  }
  const address = query.get('address');
  if (address === null) return json({ status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the address or latlng parameter.', results: [] });
  const components = query.get('components') ?? '';
  const country = /country:([a-z]{2})/i.exec(components)?.[1];
  if (country && country.toUpperCase() !== 'JO') return none();
  const places = findPlaces(address);
  return places.length > 0 ? json({ status: 'OK', results: places.map((p) => result(p, ar)) }) : none();
}
