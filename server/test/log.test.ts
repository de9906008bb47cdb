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
      for (let i = 0; i < 2000; i++) log.info(`action="ITEMS" n=${i}`);
      log.warn('last');
      await log.close?.();
      const lines = fs.readFileSync(file, 'utf8').trimEnd().split('\n');
      assert.equal(lines.length, 2001);
      lines.slice(0, 2000).forEach((line, i) => assert.match(line, new RegExp(`^\\d{4}-\\d\\d-\\d\\dT\\S+ info action="ITEMS" n=${i}$`)));
      assert.match(lines[2000] as string, / warn last$/);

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
