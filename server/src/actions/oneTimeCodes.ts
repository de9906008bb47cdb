import { randomInt } from 'node:crypto';
import type { Farm } from '../gateway/context.ts';
import type { CodePurpose } from '../repo/codes.ts';
import { CODES_PER_WINDOW } from './budgets.ts';

export const CODE_TTL_MS = 10 * 60 * 1000;
/** A code typed wrong this many times is void. */
export const WRONG_TRIES_PER_CODE = 5;

const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Issues a six-digit code and texts it; undefined when too many were asked for lately. */
export function issueCode(farm: Farm, purpose: CodePurpose, target: string, mobile: string): string | undefined {
  const now = farm.now().getTime();
  if (farm.codes.issuedSince(purpose, target, now - CODE_TTL_MS) >= CODES_PER_WINDOW) return undefined;
  farm.codes.purgeExpired(now - 24 * 60 * 60 * 1000);
  const code = newCode();
  const { lastInsertRowid } = farm.codes.issue(purpose, target, code, now, CODE_TTL_MS);
  if (farm.settings.devStandins) farm.lastCodes.set(`${purpose}:${target}`, { code, purpose, id: Number(lastInsertRowid) });
  const text = purpose === 'verify' ? `Your Belto Farm verification code is ${code}` : `Your Belto Farm login code is ${code}`;
  farm.sms.send({ to: mobile, text, code });
  return code;
}

/** Uses up the newest matching live code; true when one was found. */
export function spendCode(farm: Farm, purpose: CodePurpose, target: string, code?: string): boolean {
  const now = farm.now().getTime();
  const live = farm.codes.active(purpose, target, now, code);
  return live.some((c) => farm.codes.consume(c.id, now));
}

/** A recovery code typed without a user name: accepted only when it belongs to exactly one account. */
export function spendRecoveryCodeAlone(farm: Farm, code: string): number | undefined {
  const now = farm.now().getTime();
  const live = farm.codes.activeByCode('recover', code, now);
  const targets = new Set(live.map((c) => c.target));
  if (targets.size !== 1) return undefined;
  const [row] = live;
  return row && farm.codes.consume(row.id, now) ? Number(row.target) : undefined;
}

/**
 * A code was typed without naming whose it is, and matched none: every live code of that purpose
 * counts one wrong try, since the guess could have hit any of them.
 */
export function wrongCodeForAnyone(farm: Farm, purpose: CodePurpose): void {
  farm.codes.countWrongTryOfAll(purpose, farm.now().getTime(), WRONG_TRIES_PER_CODE);
}

/** A wrong code was typed for this mobile or account: every live code of it counts one wrong try. */
export function wrongCode(farm: Farm, purpose: CodePurpose, target: string): void {
  farm.codes.countWrongTry(purpose, target, farm.now().getTime(), WRONG_TRIES_PER_CODE);
}
