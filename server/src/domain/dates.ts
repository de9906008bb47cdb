/** Calendar dates as "YYYY-MM-DD" texts, computed in the farm's time zone. */
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Results for the few dates an order names (the next weeks), kept since every ORDER asks them; a
 * cache that outgrows its bound starts over.
 */
function remembered<T>(compute: (key: string) => T, bound = 1024): (key: string) => T {
  const held = new Map<string, T>();
  return (key) => {
    let value = held.get(key);
    if (value === undefined && !held.has(key)) {
      value = compute(key);
      if (held.size >= bound) held.clear();
      held.set(key, value);
    }
    return value as T;
  };
}

const isDateTextOf = remembered((text: string) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
});

export function isDateText(text: string): boolean {
  // Long texts are never dates, and are not kept.
  return text.length === 10 && isDateTextOf(text);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Building a formatter costs far more than using one, so each time zone gets one. */
function formatterFor(timezone: string): Intl.DateTimeFormat {
  let f = formatters.get(timezone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', { timeZone: timezone, year: 'numeric', month: '2-digit', day: '2-digit' });
    formatters.set(timezone, f);
  }
  return f;
}

/** The last day computed per time zone, with its minute: zones move their dates on whole minutes. */
const lastDays = new Map<string, { minute: number; day: string }>();

export function todayIn(timezone: string, now: Date = new Date()): string {
  const minute = Math.floor(now.getTime() / 60000);
  const last = lastDays.get(timezone);
  if (last && last.minute === minute) return last.day;
  const parts = formatterFor(timezone).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const day = `${get('year')}-${get('month')}-${get('day')}`;
  lastDays.set(timezone, { minute, day });
  return day;
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

const weekdayOfDate = remembered((date: string) => WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()] as string);

export function weekdayOf(date: string): string {
  return date.length === 10 ? weekdayOfDate(date) : (WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()] as string);
}
