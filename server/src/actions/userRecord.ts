import { createHash } from 'node:crypto';
import { randomSecret, verifyPassword } from '../domain/passwords.ts';
import type { Farm } from '../gateway/context.ts';
import type { UserRow } from '../repo/users.ts';

/** The user as USERINFO answers it. `password` is what the app should keep as PASSWORD; the hash never leaves. */
export function userRecord(user: UserRow, password: string) {
  return {
    ERROR: '',
    EMAIL: user.email,
    USERNAME: user.username,
    PASSWORD: password,
    FIRSTNAME: user.first_name,
    LASTNAME: user.last_name,
    BIRTHDATE: user.birthdate,
    GENDER: user.gender,
    MOBILE: user.mobile,
    LOCATION: user.location,
    MARITAL_STATUS: user.marital_status,
    NUM_OF_CHILDREN: user.num_children,
    ADDRESS: user.address,
    ISADMIN: user.is_admin === 1 ? '1' : '0',
    ADDRESS_NOTE: user.address_note,
  };
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * After a Facebook or one-time-code login the user typed no password, yet the app keeps the
 * answer's PASSWORD and sends it back when the profile is changed. So those logins hand out a
 * random secret as PASSWORD, which the profile change accepts in place of the password.
 */
export function issueLoginSecret(farm: Farm, user: UserRow): string {
  const secret = randomSecret();
  farm.users.addLoginSecret(user.id, sha256(secret));
  return secret;
}

/** The user's password, or a secret handed out by a Facebook or one-time-code login. */
export async function provesIdentity(farm: Farm, user: UserRow, password: string): Promise<boolean> {
  if (await verifyPassword(password, user.password_hash)) return true;
  const hash = sha256(password);
  return farm.users.loginSecrets(user.id).some((s) => s.secret_hash === hash);
}
