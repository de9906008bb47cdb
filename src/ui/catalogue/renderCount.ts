/**
 * A count of item-card drawings, kept only when the page asks for it by
 * setting `__beltoCardRenders` to a number before the app starts (the
 * catalogue benchmark does). Costs one property read otherwise.
 */
type CountingGlobal = { __beltoCardRenders?: number };

export function countCardRender(): void {
  const g = globalThis as CountingGlobal;
  if (typeof g.__beltoCardRenders === 'number') g.__beltoCardRenders += 1;
}
