/**
 * Shared pieces of the browser tests: the reference farm server on the port
 * the build was made for (fresh database each run), which serves the exported
 * web build itself, so the pages and the gateway share one origin as with
 * `npm start`; Chromium through playwright-core; screenshots under
 * e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { E2E_DIST, E2E_FARM_PORT } from '../scripts/e2e-env.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

// The build in E2E_DIST was made for a farm server on E2E_FARM_PORT.
const FARM_URL = `http://127.0.0.1:${E2E_FARM_PORT}`;
const WEB_DIR = resolve(__dirname, '..', E2E_DIST);
const ARTIFACTS = join(__dirname, 'artifacts');

/** Passwords of the seed accounts in the test server. */
export const SEED = {
  customer: { username: 'customer', password: 'customer-pass-1' },
  admin: { username: 'admin', password: 'admin-pass-1' },
  driver: { username: 'VAN1', password: 'driver-pass-1' },
};

export type Web = { url: string; close(): Promise<void> };

/**
 * The web build on a static server of its own, another origin than the farm's
 * (a farm that does not serve the build): the pages stay up while the farm is
 * stopped.
 */
export async function startWeb(): Promise<Web> {
  return serveWeb({ dir: E2E_DIST });
}

export type Farm = {
  url: string;
  dataDir: string;
  log(): string;
  /** Stops the server; its database is deleted unless `keepData` (for a restart). */
  stop(keepData?: boolean): Promise<void>;
};

/**
 * Starts the reference server on E2E_FARM_PORT with a fresh database, with
 * sessions on (its default), serving the web build, and `appOrigin` (a build
 * served elsewhere) allowed to send the session header.
 */
export async function startFarm(appOrigin = '', reuse?: Farm): Promise<Farm> {
  // A restarted farm keeps its database (and so the sessions it handed out).
  const dataDir = reuse?.dataDir ?? mkdtempSync(join(tmpdir(), 'belto-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(__dirname, '..', 'server'),
    env: {
      ...process.env,
      FARM_HOST: '127.0.0.1',
      FARM_PORT: E2E_FARM_PORT,
      FARM_DB: join(dataDir, 'farm.sqlite'),
      // The build, when there is one (the benchmarks start a farm without it).
      FARM_WEB_DIR: existsSync(join(WEB_DIR, 'index.html')) ? WEB_DIR : '',
      FARM_DEV_STANDINS: '1',
      FARM_APP_ORIGINS: appOrigin,
      // The codes stay out of the log (they are read from /dev/last-otp).
      FARM_SMS_LOG_CODES: '0',
      FARM_SEED_CUSTOMER_PASSWORD: SEED.customer.password,
      FARM_SEED_ADMIN_PASSWORD: SEED.admin.password,
      FARM_SEED_DRIVER_PASSWORD: SEED.driver.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Only our child's answer counts: another server left on the port would
    // answer too, while ours fails to listen.
    try {
      const res = await fetch(`${FARM_URL}/health`);
      if (res.ok && output.includes(' listening on ')) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`farm server did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url: FARM_URL,
    dataDir,
    log: () => output,
    stop: async (keepData = false) => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every password, code and token the browser tests used: none may appear in the farm's log. */
export const usedSecrets = new Set<string>(Object.values(SEED).map((s) => s.password));

/** The secrets of usedSecrets found in a log (the empty list when it keeps them all out). */
export const secretsIn = (log: string) =>
  [...usedSecrets].filter((s) => s.length >= 4 && log.includes(s));

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh context (empty storage) with a phone-sized window, optionally with stored keys. */
export async function newPhone(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (Object.keys(stored).length) {
    await context.addInitScript((pairs) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  return { context, page };
}

export type BrowserSession = {
  readonly web: Web;
  readonly farm: Farm;
  readonly browser: Browser;
  /** A fresh phone (see newPhone) in the session's browser. */
  newPhone(stored?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  /** A fresh phone that has opened the app. */
  openApp(stored?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  /** The newest code the farm texted to a mobile, from its development channel. */
  lastCode(mobile: string): Promise<string>;
};

/**
 * Starts the farm server, which serves the web build, and launches Chromium
 * before the file's tests, and stops them all after. Without `farm` the build
 * is served from another origin instead and the file starts its farm itself.
 * Call it once at the top of a test file; its properties can be read once the
 * tests run.
 */
export function browserSession(options: { farm?: boolean } = {}): BrowserSession {
  let web: Web | undefined;
  let farm: Farm | undefined;
  let browser: Browser | undefined;

  before(async () => {
    if (options.farm) {
      const started = await startFarm();
      farm = started;
      web = { url: started.url, close: async () => {} };
    } else {
      web = await startWeb();
    }
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await web?.close();
    const log = farm?.log() ?? '';
    await farm?.stop();
    assert.deepEqual(secretsIn(log), [], 'no password, code or token in the farm log');
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) {
      throw new Error(`${what} is not running: the session starts it before the tests`);
    }
    return value;
  };

  const session: BrowserSession = {
    get web() {
      return started(web, 'the web build');
    },
    get farm() {
      return started(farm, options.farm ? 'the farm server' : 'the farm server (not asked for)');
    },
    get browser() {
      return started(browser, 'the browser');
    },
    newPhone: (stored) => newPhone(session.browser, stored),
    openApp: async (stored) => {
      const phone = await newPhone(session.browser, stored);
      await phone.page.goto(session.web.url);
      return phone;
    },
    lastCode: async (mobile) => {
      const res = await fetch(
        `${session.farm.url}/dev/last-otp?mobile=${encodeURIComponent(mobile)}`,
      );
      assert.equal(res.status, 200, `no code for ${mobile}`);
      const code = ((await res.json()) as { OTP: string }).OTP;
      usedSecrets.add(code);
      return code;
    },
  };
  return session;
}

/**
 * A farm of the test file's own, started before its tests and stopped after
 * them, which a test may stop and start again on the same database (the
 * sessions it handed out stay valid): for a build served from elsewhere
 * (`browserSession()` without `farm`), whose pages outlive the farm.
 */
export function restartableFarm() {
  let farm: Farm | undefined;
  let stopped: Farm | undefined;
  before(async () => {
    farm = await startFarm();
  });
  after(() => farm?.stop());
  return {
    get url(): string {
      if (!farm) throw new Error('the farm is not running');
      return farm.url;
    },
    async stop(): Promise<void> {
      await farm?.stop(true);
      stopped = farm;
      farm = undefined;
    },
    async start(): Promise<void> {
      farm = await startFarm('', stopped);
    },
  };
}

/** A key of the page's local storage (null when absent). */
export const storedKey = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** The form fields of a gateway request (address and body). */
export function fieldsOf(request: Request): URLSearchParams {
  const fields = new URLSearchParams(new URL(request.url()).search);
  for (const [k, v] of new URLSearchParams(request.postData() ?? '')) fields.set(k, v);
  return fields;
}

/** The next gateway request of an action that the page sends. */
export const gatewayRequest = (page: Page, action: string) =>
  page.waitForRequest((r) => fieldsOf(r).get('action') === action, { timeout: 10_000 });

/**
 * The next gateway request of an action, once its answer has been read to
 * the end. Ask before the step that sends it.
 */
export const gatewayAnswer = (page: Page, action: string, timeout = 15_000) =>
  page.waitForEvent('requestfinished', {
    predicate: (r) => fieldsOf(r).get('action') === action,
    timeout,
  });

/**
 * Waits until nothing on the page moves: no fade or slide (CSS and Web
 * Animations) is running, and for three animation frames in a row no
 * element's style or children have changed (the drawer animates frame by
 * frame) and nothing has scrolled. Endless animations, like the loading
 * spinner, do not count.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  // Handed over as text: tsx would wrap the named functions of a function handed to
  // page.evaluate in a helper of its own, which the page does not have.
  const done = await page.evaluate<boolean>(`new Promise((resolve) => {
    const QUIET_FRAMES = 3;
    let quiet = 0;
    const stirred = () => { quiet = 0; };
    const observer = new MutationObserver(stirred);
    observer.observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, attributeFilter: ['style'],
    });
    // Scroll events do not bubble, but the document sees them on their way down.
    document.addEventListener('scroll', stirred, { capture: true, passive: true });
    const moving = () => document.getAnimations().some(
      (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
    );
    const finish = (ok) => {
      clearTimeout(giveUp);
      observer.disconnect();
      document.removeEventListener('scroll', stirred, { capture: true });
      resolve(ok);
    };
    const giveUp = setTimeout(() => finish(false), ${timeout});
    const frame = () => {
      quiet = moving() ? 0 : quiet + 1;
      if (quiet >= QUIET_FRAMES) finish(true);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  assert.ok(done, `the page was still moving after ${timeout} ms`);
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * What the tests do at every screen and dialog they reach: a screenshot, and
 * the axe-core check (no moderate, serious or critical violation) of what it shows.
 */
export async function capture(page: Page, name: string): Promise<void> {
  // Fades and slides end first: text half faded in has too little contrast to judge.
  await settled(page);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/** Types a username and password into the login screen and presses its login button. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  usedSecrets.add(password);
  await byTestId(page, 'login-username').fill(username);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-button').click();
}

/** The action codes home sends when it first shows, whose answers may end in an alert. */
const HOME_FIRST_ACTIONS = ['ADV', 'IS.APP.DISABLED'];

/**
 * Logs in through the login screen at `webUrl` and waits for the home scene
 * and the answers to its first requests, dismissing the alert that home may
 * show for them.
 */
export async function logIn(
  page: Page,
  webUrl: string,
  account: { username: string; password: string },
): Promise<void> {
  await page.goto(webUrl);
  const homeAnswered = Promise.all(HOME_FIRST_ACTIONS.map((a) => gatewayAnswer(page, a, 20_000)));
  homeAnswered.catch(() => undefined); // awaited below, after the scene
  await submitLogin(page, account.username, account.password);
  try {
    await byTestId(page, 'scene-offers').waitFor({ timeout: 15_000 });
    await homeAnswered;
  } catch (error) {
    await screenshot(page, `login-failed-${account.username}`);
    throw error;
  }
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await settled(page);
  const dialog = byTestId(page, 'alert-dialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
}

/**
 * A fresh window of the given size in which the seed customer has logged in, in English or (with
 * `lang` "ar") in Arabic.
 */
export async function customerWindow(
  browser: Browser,
  webUrl: string,
  viewport: { width: number; height: number },
  lang: 'en' | 'ar',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  if (lang === 'ar') {
    await context.addInitScript(() => {
      if (!localStorage.getItem('language')) localStorage.setItem('language', 'ar');
    });
  }
  const page = await context.newPage();
  await logIn(page, webUrl, SEED.customer);
  return { context, page };
}

/** The menu button's accessible name in either language. */
export const MENU_BUTTON_NAME = /^(Show navigation menu|إظهار قائمة التنقل)$/;

/** Opens the drawer with the header's menu button and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: MENU_BUTTON_NAME }).first().click();
  await byTestId(page, 'drawer-entry-settings').waitFor();
  await settled(page);
}

/** Presses a button of the app's alert dialog by its text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await byTestId(page, 'alert-dialog').getByRole('button', { name: text, exact: true }).click();
}
