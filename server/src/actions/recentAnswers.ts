import type { Farm } from '../gateway/context.ts';
import { ByteCache } from '../http/byteCache.ts';
import { PreparedJson } from '../http/reply.ts';

/** What a priced answer depends on besides its request: the catalogue (stock included), the rules and the picture address. */
interface Basis {
  catalogue: number;
  rules: unknown;
  base: string;
}

/** The answers kept together, requests included, and the largest one kept. */
const MAX_BYTES = 4 * 1024 * 1024;
const MAX_ANSWER_BYTES = 64 * 1024;

/**
 * The last answers to requests that are a pure function of the farm's catalogue and rules (the
 * app prices the same basket again when the delivery screen opens and at checkout), serialised
 * once, within a few megabytes whatever the requests hold. All of them are dropped as soon as the
 * catalogue, the rules or the picture address change.
 */
export function recentAnswers() {
  const held = new WeakMap<Farm, { basis: Basis; answers: ByteCache<string, PreparedJson> }>();
  return {
    answer(farm: Farm, key: string, compute: () => unknown): PreparedJson {
      const basis: Basis = { catalogue: farm.items.version(), rules: farm.config.rules(), base: farm.publicUrl() };
      let entry = held.get(farm);
      if (!entry || entry.basis.catalogue !== basis.catalogue || entry.basis.rules !== basis.rules || entry.basis.base !== basis.base) {
        entry = { basis, answers: new ByteCache(MAX_BYTES, MAX_ANSWER_BYTES, (answer, text) => answer.bytes.length + 2 * text.length) };
        held.set(farm, entry);
      }
      const hit = entry.answers.get(key);
      if (hit) return hit;
      const answer = new PreparedJson(compute());
      entry.answers.set(key, answer);
      return answer;
    },
  };
}
