/**
 * Guesses and requests sent all at once, as an attacker on one machine would send them: how many
 * the farm evaluates (answers other than "too many", i.e. a password hashed or a code compared,
 * a text sent, a probe answered) and whether the right guess among them got in.
 * Run from server/: `node --import tsx ../bench/server/bursts.ts [farm URL]`. Without a URL it
 * starts a farm of its own; a farm given by URL must be a fresh development farm (stand-ins on)
 * whose seeded customers have the password `bench-pass`. With `--flush` it tries instead to
 * free a held-back address with failures from 20,100 other loopback addresses (a minute or more).
 */
import http from 'node:http';
import { GATEWAY, loginParams, omarProfileChange, requestText } from '../../server/test/helpers.ts';
import { PASSWORD, startChildFarm } from './child.ts';

type Answer = { ERROR?: unknown; USERNAME?: unknown; SESSION?: unknown; OTP?: unknown };

/** One gateway request on a connection of its own, from a chosen loopback address. */
function call(
  url: string,
  action: string,
  params: Record<string, string>,
  from = '127.0.0.1',
  token = '',
): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  return new Promise((resolve) => {
    const req = http.request(
      `${url}${GATEWAY}action=${action}`,
      { method: 'POST', localAddress: from, headers, agent: false },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => {
          try {
            resolve(JSON.parse(body) as Answer);
          } catch {
            resolve({ ERROR: `status ${res.statusCode}` });
          }
        });
      },
    );
    req.on('error', (err) => resolve({ ERROR: `failed: ${err.message}` }));
    req.end(requestText(action, params));
  });
}

const login = (url: string, username: string, password: string, from?: string) =>
  call(url, 'USERINFO', loginParams(username, password), from);

const atOnce = <T>(count: number, send: (i: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: count }, (_, i) => send(i)));
const held = (a: Answer) => /too many/i.test(String(a.ERROR ?? ''));
const evaluated = (answers: Answer[]) =>
  answers.filter((a) => !held(a) && !/^(failed|status)/.test(String(a.ERROR ?? ''))).length;
const lastCode = async (url: string, mobile: string) =>
  ((await (await fetch(`${url}/dev/last-otp?mobile=${mobile}`)).json()) as Answer).OTP as string;

const rows: string[][] = [];
const note = (what: string, sent: number, counted: number, rightOne: string) => {
  rows.push([what, String(sent), String(counted), rightOne]);
  process.stdout.write(`${what}: ${counted} of ${sent} evaluated; ${rightOne}\n`);
};

async function passwordBurst(url: string) {
  const right = 1900;
  const answers = await atOnce(2000, (i) =>
    login(url, 'samer', i === right ? PASSWORD : `guess-${i}`, '127.0.10.1'),
  );
  note(
    'password guesses on one account',
    2000,
    evaluated(answers),
    answers[right]?.USERNAME ? 'the right one logged in' : 'the right one refused',
  );
}

async function namelessCodeBurst(url: string) {
  await call(url, 'FORGOT', { user: 'dina.m' }, '127.0.11.100');
  const code = await lastCode(url, '0790000024');
  const right = 1400;
  const answers = await atOnce(1500, (i) =>
    login(url, '', `OTP${i === right ? code : String(100000 + i)}`, '127.0.11.1'),
  );
  const after = await login(url, '', `OTP${code}`, '127.0.11.2');
  const got = answers[right]?.USERNAME ? 'the real code logged in' : 'the real code refused';
  note(
    'login codes typed without a user name',
    1500,
    evaluated(answers),
    `${got}; from another address afterwards: ${after.USERNAME ? 'logged in' : String(after.ERROR)}`,
  );
}

async function forgotBurst(url: string) {
  const names = [
    'customer',
    'admin',
    'omar.k',
    'rania',
    'samer',
    'dina.m',
    'yousef',
    'VAN1',
    'VAN2',
    'VAN3',
    'VAN4',
    'VAN5',
  ];
  const answers = await atOnce(120, (i) =>
    call(url, 'FORGOT', { user: names[i % names.length] as string }, '127.0.12.1'),
  );
  note(
    `FORGOT for ${names.length} accounts`,
    120,
    answers.filter((a) => a.ERROR === '').length,
    'codes issued',
  );
}

async function textBurst(url: string) {
  const answers = await atOnce(300, (i) =>
    call(url, 'GET.OTP', { mobile: `079${String(1000000 + i)}` }, '127.0.13.1'),
  );
  note('GET.OTP to 300 mobiles', 300, answers.filter((a) => a.ERROR === '').length, 'texts sent');
}

async function probeBurst(url: string) {
  const answers = await atOnce(1000, (i) =>
    call(
      url,
      'USERINFO',
      { username: i === 999 ? 'customer@belto.farm' : `someone${i}@example.com` },
      '127.0.14.1',
    ),
  );
  note(
    'Facebook probes of 1,000 e-mails',
    1000,
    evaluated(answers),
    answers[999] && !held(answers[999]) ? 'the real e-mail answered' : 'the real e-mail refused',
  );
}

async function profileBurst(url: string) {
  const session = String((await login(url, 'omar.k', PASSWORD, '127.0.15.2')).SESSION ?? '');
  const change = (password: string) =>
    call(url, 'REGISTER', omarProfileChange(password), '127.0.15.1', session);
  const right = 190;
  const answers = await atOnce(200, (i) => change(i === right ? PASSWORD : `guess-${i}`));
  note(
    'profile changes guessing the password with a session',
    200,
    evaluated(answers),
    answers[right]?.ERROR === '' ? 'the right one accepted' : 'the right one refused',
  );
}

/** An address held back, then failures from 20,100 others: is it still held back? */
async function flushBurst(url: string) {
  // Ten failures, each after the wait it is told: then the address is refused for the whole window.
  for (let failures = 0; failures < 10;) {
    const answer = await login(url, 'yousef', `guess-${failures}`, '127.0.16.1');
    const wait = /wait (\d+) s/.exec(String(answer.ERROR))?.[1];
    if (wait) await new Promise((r) => setTimeout(r, Number(wait) * 1000 + 100));
    else if (held(answer)) break;
    else failures++;
  }
  const before = await login(url, 'yousef', PASSWORD, '127.0.16.1');
  const started = Date.now();
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < 20_100; i = next++)
      await login(url, `nobody-${i}`, 'guess', `127.1.${i >> 7}.${(i & 127) + 1}`);
  };
  await Promise.all(Array.from({ length: 64 }, worker));
  const after = await login(url, 'yousef', PASSWORD, '127.0.16.1');
  const state = (a: Answer) => (a.USERNAME ? 'logged in' : held(a) ? 'held back' : String(a.ERROR));
  note(
    `held-back address after 20,100 failures of others (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    1,
    after.USERNAME ? 1 : 0,
    `before: ${state(before)}, after: ${state(after)}`,
  );
}

const given = process.argv.slice(2).find((a) => a.startsWith('http'));
const farm = given ? undefined : await startChildFarm();
const url = given ?? (farm?.url as string);
try {
  const bursts = process.argv.includes('--flush')
    ? [flushBurst]
    : [passwordBurst, namelessCodeBurst, forgotBurst, textBurst, probeBurst, profileBurst];
  for (const burst of bursts) await burst(url);
  process.stdout.write(
    `\n| burst from one address | sent | evaluated | the right one |\n|---|---|---|---|\n${rows.map((r) => `| ${r.join(' | ')} |`).join('\n')}\n`,
  );
} finally {
  await farm?.stop();
}
