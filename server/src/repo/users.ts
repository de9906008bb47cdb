import { dataVersionOf } from '../db/dataVersion.ts';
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
  | 'email'
  | 'mobile'
  | 'main_mobile'
  | 'first_name'
  | 'last_name'
  | 'birthdate'
  | 'gender'
  | 'marital_status'
  | 'num_children'
  | 'location'
  | 'address'
>;

/** Accounts kept in memory at most; past this the kept ones are all let go and read again as they are used. */
const KEPT_USERS = 10_000;

/**
 * Accounts, read by id (every request with a session) and by user name (every request that names
 * a user) from memory: the rows read are kept until another connection commits (PRAGMA
 * data_version moves) or this server changes the account. Every write to `users` goes through
 * this repository. A row read while a transaction is open is not kept.
 */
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
  const setNews = db.prepare('UPDATE users SET receive_news = ? WHERE id = ?');
  const customers = db.prepare(
    "SELECT username, first_name, last_name, mobile FROM users WHERE is_admin = 0 ORDER BY first_name || ' ' || last_name, username",
  );
  const addSecret = db.prepare('INSERT INTO login_secrets (user_id, secret_hash, created_at) VALUES (?, ?, ?)');
  const secrets = db.prepare('SELECT id, secret_hash FROM login_secrets WHERE user_id = ? ORDER BY id DESC');
  const pruneSecrets = db.prepare(
    'DELETE FROM login_secrets WHERE user_id = ? AND id NOT IN (SELECT id FROM login_secrets WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
  );

  const dataVersion = dataVersionOf(db);
  const rows = new Map<number, UserRow>();
  /** The ids user names (as asked, trimmed) were found under; an account's names, to forget them with it. */
  const idsByName = new Map<string, number>();
  const namesById = new Map<number, string[]>();
  let keptVersion: unknown;

  const current = () => {
    const version = dataVersion();
    if (version === keptVersion) return;
    keptVersion = version;
    rows.clear();
    idsByName.clear();
    namesById.clear();
  };
  const keep = (row: UserRow, name?: string) => {
    if (db.inTransaction) return;
    if (rows.size >= KEPT_USERS) keptVersion = undefined;
    current();
    rows.set(row.id, row);
    if (name !== undefined && !idsByName.has(name)) {
      idsByName.set(name, row.id);
      namesById.set(row.id, [...(namesById.get(row.id) ?? []), name]);
    }
  };
  /** This server changed the account: its kept row and names go. */
  const changed = <T>(id: number, result: T): T => {
    rows.delete(id);
    for (const name of namesById.get(id) ?? []) idsByName.delete(name);
    namesById.delete(id);
    return result;
  };

  return {
    byId(id: number): UserRow | undefined {
      current();
      const kept = rows.get(id);
      if (kept) return kept;
      const row = byId.get(id) as UserRow | undefined;
      if (row) keep(row);
      return row;
    },
    byUsername(name: string): UserRow | undefined {
      const trimmed = name.trim();
      current();
      const id = idsByName.get(trimmed);
      const kept = id === undefined ? undefined : rows.get(id);
      if (kept) return kept;
      const row = byUsername.get(trimmed) as UserRow | undefined;
      if (row) keep(row, trimmed);
      return row;
    },
    byEmail: (email: string) => byEmail.get(email.trim()) as UserRow | undefined,
    byMobile: (mobile: string) => byMobile.get(normaliseMobile(mobile)) as UserRow | undefined,
    /** A login name may be the user name, the e-mail or the main mobile. */
    byLoginName(text: string): UserRow | undefined {
      const t = text.trim();
      if (t === '') return undefined;
      return this.byUsername(t) ?? this.byEmail(t) ?? this.byMobile(t);
    },
    insert: (user: NewUser): number => Number(insert.run(user).lastInsertRowid),
    updateProfile: (id: number, change: ProfileChange) => changed(id, updateProfile.run({ ...change, id })),
    updateDelivery: (id: number, location: string, address: string, addressNote: string) =>
      changed(id, updateDelivery.run(location, address, addressNote, id)),
    setReceiveNews: (id: number, on: boolean) => changed(id, setNews.run(on ? 1 : 0, id)),
    customers: () => customers.all() as Pick<UserRow, 'username' | 'first_name' | 'last_name' | 'mobile'>[],
    /** Keeps the newest few secrets per user, so a handful of phones stay signed in. */
    addLoginSecret(userId: number, secretHash: string, keep = 5) {
      addSecret.run(userId, secretHash, Date.now());
      pruneSecrets.run(userId, userId, keep);
    },
    loginSecrets: (userId: number) => secrets.all(userId) as { id: number; secret_hash: string }[],
  };
}
