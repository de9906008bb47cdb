import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { consoleLogger } from '../src/log.ts';

describe('the request log', () => {
  it('writes every line in order, all of them out by the time it is closed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-log-'));
    const file = path.join(dir, 'farm.log');
    const fd = fs.openSync(file, 'a');
    try {
      const log = consoleLogger(true, fd);
      // Arabic text takes two bytes a letter: lines of it fill the hand-overs unevenly, one of them alone more than a hand-over.
      const text = (i: number) => (i % 3 === 0 ? `طماطم ${i}` : `ITEMS ${i}`);
      for (let i = 0; i < 2000; i++) log.info(`action="${text(i)}" n=${i}`);
      const long = 'خيار'.repeat(20_000);
      log.info(long);
      log.warn('last');
      await log.close?.();
      const lines = fs.readFileSync(file, 'utf8').trimEnd().split('\n');
      assert.equal(lines.length, 2002);
      lines
        .slice(0, 2000)
        .forEach((line, i) => assert.match(line, new RegExp(`^\\d{4}-\\d\\d-\\d\\dT\\S+ info action="${text(i)}" n=${i}$`)));
      assert.ok(lines[2000]?.endsWith(` info ${long}`));
      assert.match(lines[2001] as string, / warn last$/);

      const off = consoleLogger(false, fd);
      off.info('not written');
      await off.close?.();
      assert.doesNotMatch(fs.readFileSync(file, 'utf8'), /not written/);
    } finally {
      fs.closeSync(fd);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
