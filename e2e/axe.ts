/**
 * Accessibility check of the browser tests: axe-core (the project's own
 * axe-core package, with the rules that every accessible name holds the
 * visible text and that all content lies in landmarks switched on) on the page
 * as it is now. A moderate, serious or critical violation fails the test with
 * the rule, its help text and the elements that break it; every run's findings
 * (of any impact) also land in e2e/artifacts/axe/<name>.json.
 *
 *   await expectAccessible(page, 'login-en');
 *   await expectAccessible(page, 'otp-dialog-ar', { include: '[data-testid="otp-modal"]' });
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, 'artifacts', 'axe');
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);
/** Rules that axe-core may leave off by default, which the app must pass. */
const RULES_ON = ['label-content-name-mismatch', 'region'];
/** The engine itself: @axe-core/playwright would inject the older copy it depends on. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeOptions = {
  /** Check only this part of the page (a CSS selector), such as one dialog. */
  include?: string;
};

/** One line per violation: rule, impact, help, and up to three offending elements. */
function describeViolation(v: Result): string {
  const targets = v.nodes.slice(0, 3).map((n) => `    ${n.target.join(' ')}: ${n.failureSummary}`);
  const more = v.nodes.length > 3 ? [`    … and ${v.nodes.length - 3} more`] : [];
  return [`  ${v.id} (${v.impact}, ${v.nodes.length}×): ${v.help}`, ...targets, ...more].join('\n');
}

/** Runs axe-core on `page` and fails on any moderate, serious or critical violation. */
export async function expectAccessible(
  page: Page,
  name: string,
  options: AxeOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).options({
    rules: Object.fromEntries(RULES_ON.map((rule) => [rule, { enabled: true }])),
  });
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();

  mkdirSync(ARTIFACTS, { recursive: true });
  const summary = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    count: v.nodes.length,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  writeFileSync(join(ARTIFACTS, `${name}.json`), JSON.stringify(summary, null, 2));

  const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  assert.equal(
    failing.length,
    0,
    `axe-core on "${name}" found moderate, serious or critical violations:\n${failing
      .map(describeViolation)
      .join('\n')}`,
  );
}
