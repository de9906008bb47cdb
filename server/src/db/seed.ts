import { hashPasswordSync, randomPassword } from '../domain/passwords.ts';
import { firstValue, normaliseMobile } from '../domain/text.ts';
import { farmConfigRepo } from '../repo/farmConfig.ts';
import { usersRepo } from '../repo/users.ts';
import type { Settings } from '../settings.ts';
import type { Db } from './open.ts';
import { SEED_ACCOUNTS, type SeedRole } from './seedAccounts.ts';
import { BOX_PRICE_FACTOR, SEED_BOXES, SEED_ITEMS, SEED_OFFERS, SEED_TIMES, SEED_WEEKDAYS } from './seedCatalogue.ts';

export interface SeedReport {
  seeded: boolean;
  /** Passwords generated because their setting was unset; printed once by the caller. */
  generatedPasswords: Partial<Record<'customer' | 'admin' | 'driver', string>>;
}

const fils = (jd: number) => Math.round(jd * 1000);

/** Fills an empty database with the farm's catalogue, calendar, rules and accounts. */
export function seedIfEmpty(db: Db, settings: Pick<Settings, 'seedPasswords'>): SeedReport {
  const seeded = db.prepare("SELECT value FROM farm_config WHERE key = 'seeded'").get();
  if (seeded) return { seeded: false, generatedPasswords: {} };

  const generated: SeedReport['generatedPasswords'] = {};
  const passwordFor = (role: SeedRole): string => {
    const key = role === 'demo' ? 'customer' : role;
    const fromSettings = settings.seedPasswords[key];
    if (fromSettings) return fromSettings;
    generated[key] ??= randomPassword();
    return generated[key] as string;
  };
  const accounts = SEED_ACCOUNTS.map((a) => ({ a, hash: hashPasswordSync(passwordFor(a.role)) }));

  db.transaction(() => {
    const item = db.prepare(`INSERT INTO items (id, category, en_name, ar_name, price_fils, tax_rate, avl_qty, max_ord, tag,
      cindex, disc_pct, bonus_every, colour, remarks, featured, is_box, hide_sub_items)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const [id, cat, en, ar, price, tax, stock, max, tag, cindex, disc, bonus, colour, remarks] of SEED_ITEMS) {
      item.run(id, cat, en, ar, fils(price), tax, stock, max, tag, cindex, disc, bonus, colour, remarks, cindex !== '-1' ? 1 : 0, 0, 0);
    }
    const priceOf = new Map(SEED_ITEMS.map((r) => [r[0], fils(r[4])]));
    const content = db.prepare('INSERT INTO box_contents (box_id, item_id, qty, price_fils) VALUES (?, ?, ?, ?)');
    for (const [id, cat, en, ar, stock, cindex, hide, colour, remarks, contents] of SEED_BOXES) {
      item.run(id, cat, en, ar, 0, 0, stock, 0, 'Box', cindex, 0, 0, colour, remarks, 1, 1, hide ? 1 : 0);
      for (const [itemId, qty] of contents) {
        content.run(id, itemId, qty, Math.round(((priceOf.get(itemId) ?? 0) * BOX_PRICE_FACTOR) / 5) * 5);
      }
    }
    const offer = db.prepare('INSERT INTO offers (title, caption, title_ar, caption_ar, colour, position) VALUES (?, ?, ?, ?, ?, ?)');
    SEED_OFFERS.forEach(([t, c, ta, ca, colour], i) => offer.run(t, c, ta, ca, colour, i));
    const config = farmConfigRepo(db);
    config.setCalendar({ TIMES: SEED_TIMES, DAYS: SEED_WEEKDAYS, IDAYS: [], EDAYS: [] });
    config.setRules({
      minOrderFils: 10000,
      freeDeliveryFils: 25000,
      stop: false,
      stopMessageEn: 'Ordering is paused for the holiday. We are back soon.',
      stopMessageAr: 'الطلب متوقف بسبب العطلة. سنعود قريباً.',
    });

    const users = usersRepo(db);
    for (const { a, hash } of accounts) {
      const { role: _role, ...fields } = a;
      users.insert({ ...fields, main_mobile: normaliseMobile(firstValue(a.mobile)), password_hash: hash, facebook_id: null });
    }
    db.prepare("INSERT INTO notifications (user_id, type, title, msg, payload, created_at) VALUES (NULL, 'NEWS', ?, ?, '', ?)").run(
      'Welcome to Belto Organic Farm',
      'Fresh vegetables from our fields to your door, Sunday to Thursday.',
      new Date().toISOString(),
    );
    db.prepare("INSERT INTO farm_config (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  })();
  return { seeded: true, generatedPasswords: generated };
}
