import type { Farm } from '../gateway/context.ts';
import { PreparedJson } from '../http/reply.ts';

/** What a priced answer depends on besides its request: the catalogue (stock included), the rules and the picture address. */
interface Basis {
  catalogue: number;
  rules: unknown;
  base: string;
}

const LIMIT = 256;

/**
 * The last answers to requests that are a pure function of the farm's catalogue and rules (the
 * app prices the same basket again when the delivery screen opens and at checkout), serialised
 * once. All of them are dropped as soon as the catalogue, the rules or the picture address change.
 */
export function recentAnswers() {
  const held = new WeakMap<Farm, { basis: Basis; answers: Map<string, PreparedJson> }>();
  return {
    answer(farm: Farm, key: string, compute: () => unknown): PreparedJson {
      const basis: Basis = { catalogue: farm.items.version(), rules: farm.config.rules(), base: farm.publicUrl() };
      let entry = held.get(farm);
      if (!entry || entry.basis.catalogue !== basis.catalogue || entry.basis.rules !== basis.rules || entry.basis.base !== basis.base) {
        entry = { basis, answers: new Map() };
        held.set(farm, entry);
      }
      const hit = entry.answers.get(key);
      if (hit) {
        entry.answers.delete(key);
        entry.answers.set(key, hit);
        return hit;
      }
      const answer = new PreparedJson(compute());
      entry.answers.set(key, answer);
      if (entry.answers.size > LIMIT) entry.answers.delete(entry.answers.keys().next().value as string);
      return answer;
    },
  };
}
