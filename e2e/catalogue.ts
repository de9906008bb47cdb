/**
 * Pieces the delivery screen's browser tests share: the string tables, the
 * seed items they use, a tap on a card's plus or minus, and opening the
 * screen from the drawer once its catalogue is drawn.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { byTestId, gatewayAnswer, openDrawer } from './harness';

export type Lang = 'en' | 'ar';
export const LANGS: Lang[] = ['en', 'ar'];
export const table = (lang: Lang) => (lang === 'ar' ? ar : en);

/** Display names of the seed items the tests use. */
export const NAMES = {
  tomato: { en: 'Tomato', ar: 'بندورة' },
  cucumber: { en: 'Cucumber', ar: 'خيار' },
  oliveOil: { en: 'Olive Oil', ar: 'زيت زيتون' },
  redOnion: { en: 'Red Onion', ar: 'بصل أحمر' },
};
export type SeedItem = keyof typeof NAMES;

/**
 * Presses a card's plus (or minus) `times` times. Each press that changes the
 * basket is priced by the farm: the next press waits for that answer, so the
 * answers arrive in the order of the presses. `priced: false` is for a press
 * that changes nothing the farm prices (one refused, or the basket emptied).
 */
export async function tap(
  page: Page,
  lang: Lang,
  item: SeedItem,
  what: 'increase' | 'decrease' = 'increase',
  times = 1,
  { priced = true }: { priced?: boolean } = {},
): Promise<void> {
  const T = table(lang);
  const label = `${NAMES[item][lang]} ${what === 'increase' ? T.item_increase : T.item_decrease}`;
  for (let i = 0; i < times; i++) {
    const answered = priced ? gatewayAnswer(page, 'CALC.ORD') : undefined;
    await page.getByRole('button', { name: label, exact: true }).click();
    await answered;
  }
}

/** Waits for the delivery screen's cards, and for the loading overlay to have gone. */
export async function waitForCatalogue(page: Page): Promise<void> {
  await byTestId(page, 'scene-delivery').waitFor();
  await byTestId(page, 'item-card').first().waitFor({ timeout: 15_000 });
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
}

export async function openDeliveryFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-delivery').click();
}
