/*
 * Computes contrast ratios from the theme's colour values, so a colour changed there fails here
 * once text or an icon becomes too faint. Translucent layers are first flattened onto an opaque
 * colour, because luminance is defined only for opaque ones.
 */
import { colors } from './theme';

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  // Skips the "#" and reads two hex digits at 1, 3 and 5, scaled to 0..1; a short form such as
  // "#fff" would not parse correctly.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma, with a straight line for the darkest values, since the weights below
  // apply to linear light.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** "rgba(r, g, b, a)" laid over an opaque "#rrggbb", as "#rrggbb". */
function over(rgba: string, hex: string): string {
  const [r, g, b, a] = rgba.match(/[\d.]+/g)!.map(Number);
  const under = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // For the text shade over white each channel is 255 * 0.45 = 114.75, rounded to 115, giving
  // "#737373". Padding keeps two digits for channels below 16.
  return `#${[r, g, b]
    .map((c, i) => Math.round(c * a + under[i] * (1 - a)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

function contrast(a: string, b: string): number {
  // Sorts the lighter one first, so the argument order does not matter and the ratio is at least
  // 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours of the kit', () => {
  it.each([
    ['white on the main colour (bars, buttons, drawer)', colors.white, colors.appColor],
    ['white on the accent (badges, big buttons)', colors.white, colors.accentOrange],
    ['the accent as text on white', colors.accentOrange, colors.white],
    ['brand brown on dialog grey', colors.brandBrown, colors.lightGrey],
    ['message grey on white', colors.darkGrey, colors.white],
    ['links on white', colors.blue, colors.white],
    ['TRY AGAIN on the grey of My orders', colors.blue, colors.lightGrey],
    ['prices on white', colors.secondColor, colors.white],
    ['a changed quantity on dialog grey', colors.changedQty, colors.lightGrey],
    ['overlay text on its box', colors.overlayLight, colors.overlayDark],
    ['brand brown on white (tabs, login links)', colors.brandBrown, colors.white],
    // Pictures and map tiles can be white under the shade: the worst case.
    [
      'white over a white picture under the text shade',
      colors.white,
      over(colors.textShade, colors.white),
    ],
    [
      'white over a white picture under the pressed shade',
      colors.white,
      over(colors.textShadePressed, colors.white),
    ],
  ])('%s reads at 4.5:1 or more', (_pair, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

it("the map button's white icon stands out 3:1 even over a white tile", () => {
  // The flattened button is "#8c8c8c", against which white reaches about 3.4:1. An icon needs only
  // 3:1, not the 4.5:1 asked of text.
  expect(contrast(colors.white, over(colors.mapButton, colors.white))).toBeGreaterThanOrEqual(3);
});
