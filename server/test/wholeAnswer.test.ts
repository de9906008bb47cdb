import assert from 'node:assert/strict';
import net from 'node:net';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { GATEWAY, requestText, startTestFarm } from './helpers.ts';

interface RawAnswer {
  status: string;
  /** Header fields in the order they came, names as written. */
  fields: [string, string][];
  body: Buffer;
}

/** Reads `count` answers off a socket, as bytes came; resolves with them and whether the server then closed it. */
function readAnswers(socket: net.Socket, count: number): Promise<{ answers: RawAnswer[]; closed: boolean }> {
  return new Promise((resolve, reject) => {
    let buffered = Buffer.alloc(0);
    const answers: RawAnswer[] = [];
    const settle = (closed: boolean) => {
      socket.removeAllListeners('data');
      resolve({ answers, closed });
    };
    socket.on('data', (chunk: Buffer) => {
      buffered = Buffer.concat([buffered, chunk]);
      for (;;) {
        const end = buffered.indexOf('\r\n\r\n');
        if (end === -1) return;
        const [status = '', ...lines] = buffered.subarray(0, end).toString('latin1').split('\r\n');
        const fields = lines.map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1).trim()] as [string, string]);
        const length = Number(fields.find(([n]) => n.toLowerCase() === 'content-length')?.[1]);
        if (buffered.length < end + 4 + length) return;
        answers.push({ status, fields, body: buffered.subarray(end + 4, end + 4 + length) });
        buffered = buffered.subarray(end + 4 + length);
        if (answers.length === count) {
          // A connection the server closes ends right after its answer.
          setTimeout(() => settle(socket.readableEnded || socket.destroyed), 50);
          return;
        }
      }
    });
    socket.once('error', reject);
  });
}

const itemsText = requestText('ITEMS', { user: 'customer' });
/** A small answer made afresh for each request. */
const minimumText = requestText('GET.MIN.ORD', {});
const request = (headers: string, text = itemsText) =>
  `POST ${GATEWAY}${text} HTTP/1.1\r\nHost: farm\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
  `Content-Length: ${text.length}\r\n${headers}\r\n${text}`;

const without = (fields: [string, string][], names: string[]) => fields.filter(([n]) => !names.includes(n));
const decoded = (a: RawAnswer) => {
  const encoding = a.fields.find(([n]) => n === 'Content-Encoding')?.[1];
  return JSON.parse(
    (encoding === 'br' ? zlib.brotliDecompressSync(a.body) : encoding === 'gzip' ? zlib.gunzipSync(a.body) : a.body).toString(),
  );
};

describe('an answer sent in one write', () => {
  it('carries the head Node writes, keeps the connection and answers pipelined requests in order', async () => {
    const farm = await startTestFarm();
    try {
      const cases: [string, string?][] = [
        ['Accept-Encoding: br\r\n'],
        ['Accept-Encoding: gzip\r\n'],
        ['Accept-Encoding: br\r\nOrigin: https://shop.example\r\n'],
        [''],
        ['Accept-Encoding: br\r\n', minimumText],
        ['Origin: https://shop.example\r\n', minimumText],
      ];
      // Each request on a kept connection (two of them in one packet), then the same one on a
      // connection that closes after it, which Node answers with its own head.
      const kept = net.connect(farm.server.port, '127.0.0.1');
      const keptAnswers = readAnswers(kept, cases.length);
      kept.write(request(...(cases[0] as [string])) + request(...(cases[1] as [string])));
      for (const [headers, text] of cases.slice(2)) kept.write(request(headers, text));
      const { answers, closed } = await keptAnswers;
      assert.equal(closed, false);
      kept.destroy();
      for (const [i, [headers, text]] of cases.entries()) {
        const closing = net.connect(farm.server.port, '127.0.0.1');
        const own = readAnswers(closing, 1);
        closing.write(request(`${headers}Connection: close\r\n`, text));
        const nodes = await own;
        assert.equal(nodes.closed, true);
        const answer = answers[i] as RawAnswer;
        const node = nodes.answers[0] as RawAnswer;
        assert.equal(answer.status, 'HTTP/1.1 200 OK');
        assert.deepEqual(
          without(answer.fields, ['Date', 'Connection', 'Keep-Alive']),
          without(node.fields, ['Date', 'Connection']),
          headers,
        );
        assert.deepEqual(
          answer.fields.filter(([n]) => n === 'Connection' || n === 'Keep-Alive'),
          [
            ['Connection', 'keep-alive'],
            ['Keep-Alive', 'timeout=65'],
          ],
        );
        const date = Date.parse(answer.fields.find(([n]) => n === 'Date')?.[1] ?? '');
        assert.ok(Math.abs(date - Date.now()) < 5000, 'the Date field is the current time');
        assert.deepEqual(decoded(answer), decoded(node));
      }
      assert.ok(Array.isArray(decoded(answers[0] as RawAnswer)) && decoded(answers[0] as RawAnswer).length > 0);
    } finally {
      await farm.close();
    }
  });
});
