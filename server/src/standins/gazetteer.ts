/** Amman neighbourhoods for the geocoding stand-in: names, a street, the district and a centre. */
export interface Place {
  /**
   * `geocode.ts` builds place ids from the English names, so a renamed entry gets a new id and two
   * entries with the same `en` would share one.
   */
  en: string;
  ar: string;
  streetEn: string;
  streetAr: string;
  districtEn: string;
  districtAr: string;
  lat: number;
  lng: number;
}

/**
 * The order counts: `findPlaces` returns matches in this order, and of two centres equally far
 * from a point `nearestPlace` keeps the earlier.
 */
export const AMMAN: readonly Place[] = [
  {
    en: 'Abdoun',
    ar: 'عبدون',
    streetEn: 'Cairo Street',
    streetAr: 'شارع القاهرة',
    districtEn: 'Zahran',
    districtAr: 'زهران',
    lat: 31.9454,
    lng: 35.9284,
  },
  {
    en: 'Sweifieh',
    ar: 'الصويفية',
    streetEn: 'Wakalat Street',
    streetAr: 'شارع الوكالات',
    districtEn: 'Wadi as-Seer',
    districtAr: 'وادي السير',
    lat: 31.9566,
    lng: 35.8636,
  },
  {
    en: 'Jabal Amman',
    ar: 'جبل عمان',
    streetEn: 'Rainbow Street',
    streetAr: 'شارع الرينبو',
    districtEn: 'Zahran',
    districtAr: 'زهران',
    lat: 31.9515,
    lng: 35.9239,
  },
  {
    en: 'Shmeisani',
    ar: 'الشميساني',
    streetEn: 'Abdul Hameed Sharaf Street',
    streetAr: 'شارع عبد الحميد شرف',
    districtEn: 'Al-Abdali',
    districtAr: 'العبدلي',
    lat: 31.985,
    lng: 35.899,
  },
  {
    en: 'Khalda',
    ar: 'خلدا',
    streetEn: 'Wasfi Al-Tal Street',
    streetAr: 'شارع وصفي التل',
    districtEn: "Tla' Al-Ali",
    districtAr: 'تلاع العلي',
    lat: 31.9766,
    lng: 35.8443,
  },
  {
    en: 'Dabouq',
    ar: 'دابوق',
    streetEn: 'King Hussein Parks Road',
    streetAr: 'طريق حدائق الملك حسين',
    districtEn: 'Badr',
    districtAr: 'بدر',
    lat: 31.9935,
    lng: 35.8277,
  },
  {
    en: "Tla' Al-Ali",
    ar: 'تلاع العلي',
    streetEn: 'Medina Street',
    streetAr: 'شارع المدينة المنورة',
    districtEn: "Tla' Al-Ali",
    districtAr: 'تلاع العلي',
    lat: 31.961,
    lng: 35.864,
  },
  {
    en: 'Marj Al-Hamam',
    ar: 'مرج الحمام',
    streetEn: 'Marj Al-Hamam Street',
    streetAr: 'شارع مرج الحمام',
    districtEn: 'Wadi as-Seer',
    districtAr: 'وادي السير',
    lat: 31.906,
    lng: 35.833,
  },
  {
    en: 'Jubeiha',
    ar: 'الجبيهة',
    streetEn: 'University Street',
    streetAr: 'شارع الجامعة',
    districtEn: 'Al-Jubeiha',
    districtAr: 'الجبيهة',
    lat: 32.018,
    lng: 35.869,
  },
  {
    en: 'Abu Nseir',
    ar: 'أبو نصير',
    streetEn: 'Abu Nseir Main Street',
    streetAr: 'شارع أبو نصير الرئيسي',
    districtEn: 'Al-Jubeiha',
    districtAr: 'الجبيهة',
    lat: 32.054,
    lng: 35.881,
  },
  {
    en: 'Rabieh',
    ar: 'الرابية',
    streetEn: 'Abdullah Ghosheh Street',
    streetAr: 'شارع عبد الله غوشة',
    districtEn: 'Zahran',
    districtAr: 'زهران',
    lat: 31.978,
    lng: 35.88,
  },
  {
    en: 'Um Uthaina',
    ar: 'أم أذينة',
    streetEn: 'Saad Bin Abi Waqqas Street',
    streetAr: 'شارع سعد بن أبي وقاص',
    districtEn: 'Zahran',
    districtAr: 'زهران',
    lat: 31.969,
    lng: 35.872,
  },
];

/**
 * Treats the small patch between two points as flat. A degree of longitude shrinks with the cosine
 * of the mean latitude, and 6371 is the Earth's radius in km. Near latitude 32, 0.01 degrees north
 * is about 1.11 km but 0.01 degrees east only about 0.94 km.
 */
const km = (aLat: number, aLng: number, bLat: number, bLng: number) => {
  const rad = Math.PI / 180;
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad);
  const y = (bLat - aLat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
};

/** Whether a point lies in Jordan (its bounding box, which is near enough for the stand-in). */
export function inJordan(lat: number, lng: number): boolean {
  // The edges count as inside, and a NaN coordinate fails the comparisons.
  return lat >= 29.18 && lat <= 33.38 && lng >= 34.88 && lng <= 39.31;
}

/** The nearest neighbourhood within 4 km of a point. */
export function nearestPlace(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  // Starting at the limit lets one comparison do both jobs: a centre must be under 4 km away and
  // nearer than the best so far. Exactly 4 km is too far.
  let bestKm = 4;
  for (const p of AMMAN) {
    const d = km(lat, lng, p.lat, p.lng);
    if (d < bestKm) {
      best = p;
      bestKm = d;
    }
  }
  return best;
}

/**
 * Brings addresses and names to one spelling, so both must pass through it. Lower-casing comes
 * first because the article pattern knows only small letters, and the alef forms are unified
 * before the Arabic article is cut. "Tla' Al-Ali" becomes "tla ali".
 */
const fold = (s: string) =>
  s
    .toLowerCase()
    .replace(/[\u064B-\u065F]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/\b(al|el)[- ]/g, '')
    .replace(/(^|\s)ال/g, '$1')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Places whose English or Arabic name (or street) appears in the address text. */
export function findPlaces(address: string): Place[] {
  // The blanks around text and name make whole words match: "Rainbow St, Abdoun" finds Abdoun by
  // name, but not Jabal Amman, whose street folds to "rainbow street".
  const text = ` ${fold(address)} `;
  if (text.trim() === '') return [];
  // The district is not searched, so "Tla' Al-Ali" does not also bring up Khalda, which lies in
  // that district.
  return AMMAN.filter((p) => [p.en, p.ar, p.streetEn, p.streetAr].some((name) => text.includes(` ${fold(name)} `)));
}
