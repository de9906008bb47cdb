/**
 * Memory of the farm server after 300 CALC.ORD requests from a guest, each with a basket table
 * of its own: near the 1 MB body limit (about 55,000 lines of items the farm does not sell), and
 * of 200 such lines. Prints the server's resident memory before, right after and 3 s after each.
 * Run from server/: `node --import tsx ../bench/server/memoryFlood.ts`.
 */
import { GATEWAY } from '../../server/test/helpers.ts';
import { startChildFarm } from './child.ts';

const REQUESTS = 300;
const AT_ONCE = 10;

async function flood(url: string, lines: number): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  let next = 0;
  const worker = async () => {
    while (next < REQUESTS) {
      const i = next++;
      const table = Array.from(
        { length: lines },
        (_, n) => `${900_000_000 + i * 100_000 + n};1;1;0@@`,
      ).join('');
      const res = await fetch(`${url}${GATEWAY}action=CALC.ORD`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        // Digits, ";" and "@" need no encoding in form text.
        body: `user=&table=${table}`,
      });
      await res.arrayBuffer();
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return statuses;
}

const farm = await startChildFarm();
try {
  await flood(farm.url, 4);
  for (const lines of [55_000, 200]) {
    const before = farm.rssMb();
    const statuses = await flood(farm.url, lines);
    const after = farm.rssMb();
    await new Promise((r) => setTimeout(r, 3000));
    const statusText = [...statuses].map(([s, n]) => `${n}×${s}`).join(' ');
    process.stdout.write(
      `${REQUESTS} tables of ${lines} lines (${statusText}): RSS ${before.toFixed(0)} → ${after.toFixed(0)} MB, ${farm.rssMb().toFixed(0)} MB 3 s later\n`,
    );
  }
} finally {
  await farm.stop();
}
