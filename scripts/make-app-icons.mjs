// Draws the icons and the splash picture of the phone builds (and the browser's favicon) from
// the farm's emblem, into assets/:
//   icon.png (1024, no alpha channel: the App Store refuses one), android-icon-foreground.png and
//   android-icon-monochrome.png (1024, the emblem inside the adaptive icon's safe circle; the
//   background is a colour of app.config.ts), splash-icon.png (1024, on the splash colour),
//   notification-icon.png (96, white on clear, as Android draws it in the status bar),
//   favicon.png (48).
// Run: node scripts/make-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BROWN, MAIN, WHITE, emblem, render } from './drawing.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** The emblem centred in a square picture of side `size`, at `share` of its side. */
const centred = (size, share, ring, leaf) => {
  const side = size * share;
  return emblem((size - side) / 2, (size - side) / 2, side, ring, leaf);
};

function write(name, png) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), png);
  console.log(`${name}: ${png.length} bytes`);
}

write(
  'icon.png',
  render(1024, 1024, centred(1024, 0.72, WHITE, MAIN), () => BROWN, { opaque: true }),
);
// Android masks the adaptive icon to a shape that keeps at least the middle 66 of its 108 dp.
write('android-icon-foreground.png', render(1024, 1024, centred(1024, 0.58, WHITE, MAIN)));
write('android-icon-monochrome.png', render(1024, 1024, centred(1024, 0.58, WHITE, WHITE)));
write('splash-icon.png', render(1024, 1024, centred(1024, 1, WHITE, MAIN)));
write('notification-icon.png', render(96, 96, centred(96, 0.92, WHITE, WHITE)));
write('favicon.png', render(48, 48, centred(48, 1, BROWN, MAIN)));
