/**
 * Child process of the server benchmark: places an order and then asks for the catalogue, one after
 * the other, `count` times, and prints the catalogue's answer times and sizes as JSON. Run apart
 * from the farm so that its own work does not show in the farm's event loop.
 *
 * Arguments: farm URL, then a JSON record { order: Shot, items: Shot, count: number }.
 */
import { sample, type Shot } from './cannon.ts';

const [url, plan] = process.argv.slice(2) as [string, string];
const { order, items, count } = JSON.parse(plan) as { order: Shot; items: Shot; count: number };

const itemsMs: number[] = [];
let bytes = 0;
let refused = 0;
for (let i = 0; i < count; i++) {
  const placed = await sample(url, order);
  if (placed.status !== 200 || placed.body.includes('"ERROR"')) refused++;
  const started = performance.now();
  const answer = await sample(url, items);
  itemsMs.push(performance.now() - started);
  if (answer.status !== 200) refused++;
  bytes = answer.body.length;
}
process.stdout.write(JSON.stringify({ itemsMs, bytes, refused }));
