import { cachedRead } from '../db/cachedRead.ts';
import type { Db } from '../db/open.ts';
import type { DeliveryCalendar } from '../domain/calendar.ts';

/** The farm's switches and thresholds, kept in the database so the farm can change them. */
export interface FarmRules {
  minOrderFils: number;
  freeDeliveryFils: number;
  stop: boolean;
  stopMessageEn: string;
  stopMessageAr: string;
}

const KEYS: Record<keyof FarmRules, string> = {
  minOrderFils: 'min_order_fils',
  freeDeliveryFils: 'free_delivery_fils',
  stop: 'app_stop',
  stopMessageEn: 'app_stop_message_en',
  stopMessageAr: 'app_stop_message_ar',
};

/**
 * The rules and the calendar are read by nearly every pricing and order request, so each is kept
 * in memory (frozen) until another connection commits or the setters here change them.
 */
export function farmConfigRepo(db: Db) {
  const get = db.prepare('SELECT value FROM farm_config WHERE key = ?');
  const put = db.prepare('INSERT INTO farm_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
  const read = (key: string) => (get.get(key) as { value: string } | undefined)?.value ?? '';
  const times = db.prepare('SELECT label FROM delivery_times ORDER BY position');
  const weekdays = db.prepare('SELECT weekday FROM delivery_weekdays');
  const dates = db.prepare('SELECT date FROM delivery_dates WHERE kind = ? ORDER BY date');
  const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

  const rules = cachedRead(db, (): Readonly<FarmRules> =>
    Object.freeze({
      minOrderFils: Number(read(KEYS.minOrderFils) || 0),
      freeDeliveryFils: Number(read(KEYS.freeDeliveryFils) || 0),
      stop: read(KEYS.stop) === '1',
      stopMessageEn: read(KEYS.stopMessageEn),
      stopMessageAr: read(KEYS.stopMessageAr),
    }),
  );
  const calendar = cachedRead(db, (): Readonly<DeliveryCalendar> => {
    const days = new Set((weekdays.all() as { weekday: string }[]).map((r) => r.weekday));
    const frozen = (list: string[]) => Object.freeze(list) as string[];
    return Object.freeze({
      TIMES: frozen((times.all() as { label: string }[]).map((r) => r.label)),
      DAYS: frozen(WEEK.filter((d) => days.has(d))),
      IDAYS: frozen((dates.all('include') as { date: string }[]).map((r) => r.date)),
      EDAYS: frozen((dates.all('exclude') as { date: string }[]).map((r) => r.date)),
    });
  });
  const writeCalendar = db.transaction((cal: DeliveryCalendar) => {
    db.prepare('DELETE FROM delivery_times').run();
    db.prepare('DELETE FROM delivery_weekdays').run();
    db.prepare('DELETE FROM delivery_dates').run();
    cal.TIMES.forEach((label, i) => db.prepare('INSERT INTO delivery_times (position, label) VALUES (?, ?)').run(i, label));
    for (const d of cal.DAYS) db.prepare('INSERT INTO delivery_weekdays (weekday) VALUES (?)').run(d);
    for (const d of cal.IDAYS) db.prepare("INSERT OR REPLACE INTO delivery_dates (date, kind) VALUES (?, 'include')").run(d);
    for (const d of cal.EDAYS) db.prepare("INSERT OR REPLACE INTO delivery_dates (date, kind) VALUES (?, 'exclude')").run(d);
  });

  return {
    rules: (): Readonly<FarmRules> => rules.get(),
    setRules(change: Partial<FarmRules>) {
      try {
        for (const [field, value] of Object.entries(change) as [keyof FarmRules, FarmRules[keyof FarmRules]][]) {
          if (value === undefined) continue;
          put.run(KEYS[field], typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
        }
      } finally {
        rules.drop();
      }
    },
    calendar: (): Readonly<DeliveryCalendar> => calendar.get(),
    setCalendar(cal: DeliveryCalendar) {
      try {
        writeCalendar(cal);
      } finally {
        calendar.drop();
      }
    },
  };
}
