import type { Db } from '../db/open.ts';
import { normaliseMobile } from '../domain/text.ts';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  mobile: string;
  main_mobile: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  birthdate: string;
  gender: string;
  marital_status: string;
  num_children: string;
  location: string;
  address: string;
  address_note: string;
  is_admin: number;
  facebook_id: string | null;
  receive_news: number;
}

export type NewUser = Omit<UserRow, 'id' | 'receive_news'>;

/** The profile of a new customer account before the user fills it in. */
export const EMPTY_PROFILE: Readonly<
  Pick<NewUser, 'birthdate' | 'gender' | 'marital_status' | 'num_children' | 'location' | 'address' | 'address_note' | 'is_admin'>
> = {
  birthdate: '',
  gender: '0',
  marital_status: '0',
  num_children: '0',
  location: '',
  address: '',
  address_note: '',
  is_admin: 0,
};

export type ProfileChange = Pick<
  UserRow,
  'email' | 'mobile' | 'main_mobile' | 'first_name' | 'last_name' | 'birthdate' | 'gender' | 'marital_status' | 'num_children' | 'location' | 'address'
>;

export function usersRepo(db: Db) {
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byMobile = db.prepare('SELECT * FROM users WHERE main_mobile = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare(`INSERT INTO users
    (username, email, mobile, main_mobile, password_hash, first_name, last_name, birthdate, gender,
     marital_status, num_children, location, address, address_note, is_admin, facebook_id)
    VALUES (@username, @email, @mobile, @main_mobile, @password_hash, @first_name, @last_name, @birthdate, @gender,
     @marital_status, @num_children, @location, @address, @address_note, @is_admin, @facebook_id)`);
  const updateProfile = db.prepare(`UPDATE users SET email = @email, mobile = @mobile, main_mobile = @main_mobile,
    first_name = @first_name, last_name = @last_name, birthdate = @birthdate, gender = @gender,
    marital_status = @marital_status, num_children = @num_children, location = @location, address = @address
    WHERE id = @id`);
  const updateDelivery = db.prepare('UPDATE users SET location = ?, address = ?, address_note = ? WHERE id = ?');
  const deliveryByName = db.prepare('SELECT id, location, address, address_note FROM users WHERE username = ?');
  const setNews = db.prepare('UPDATE users SET receive_news = ? WHERE id = ?');
  const customers = db.prepare(
    "SELECT username, first_name, last_name, mobile FROM users WHERE is_admin = 0 ORDER BY first_name || ' ' || last_name, username",
  );
  const addSecret = db.prepare('INSERT INTO login_secrets (user_id, secret_hash, created_at) VALUES (?, ?, ?)');
  const secrets = db.prepare('SELECT id, secret_hash FROM login_secrets WHERE user_id = ? ORDER BY id DESC');
  const pruneSecrets = db.prepare(
    'DELETE FROM login_secrets WHERE user_id = ? AND id NOT IN (SELECT id FROM login_secrets WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
  );

  return {
    byId: (id: number) => byId.get(id) as UserRow | undefined,
    byUsername: (name: string) => byUsername.get(name.trim()) as UserRow | undefined,
    byEmail: (email: string) => byEmail.get(email.trim()) as UserRow | undefined,
    byMobile: (mobile: string) => byMobile.get(normaliseMobile(mobile)) as UserRow | undefined,
    /** A login name may be the user name, the e-mail or the main mobile. */
    byLoginName(text: string): UserRow | undefined {
      const t = text.trim();
      if (t === '') return undefined;
      return this.byUsername(t) ?? this.byEmail(t) ?? this.byMobile(t);
    },
    insert: (user: NewUser): number => Number(insert.run(user).lastInsertRowid),
    updateProfile: (id: number, change: ProfileChange) => updateProfile.run({ ...change, id }),
    /** The id and delivery fields alone (an order reads them in its transaction). */
    deliveryOf: (name: string) => deliveryByName.get(name.trim()) as Pick<UserRow, 'id' | 'location' | 'address' | 'address_note'> | undefined,
    updateDelivery: (id: number, location: string, address: string, addressNote: string) =>
      updateDelivery.run(location, address, addressNote, id),
    setReceiveNews: (id: number, on: boolean) => setNews.run(on ? 1 : 0, id),
    customers: () => customers.all() as Pick<UserRow, 'username' | 'first_name' | 'last_name' | 'mobile'>[],
    /** Keeps the newest few secrets per user, so a handful of phones stay signed in. */
    addLoginSecret(userId: number, secretHash: string, keep = 5) {
      addSecret.run(userId, secretHash, Date.now());
      pruneSecrets.run(userId, userId, keep);
    },
    loginSecrets: (userId: number) => secrets.all(userId) as { id: number; secret_hash: string }[],
  };
}
