/*
 * Compares three small helpers for form-encoded text with fixed inputs, through direct calls
 * without a server. Pairs are held to what the platform's URLSearchParams gives for the same text,
 * so malformed escapes need no expected values written out by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bodyRepeatsQuery, formPairs, plainQueryOf } from '../src/http/formText.ts';

describe('form text decoding', () => {
  it('yields the pairs URLSearchParams yields, odd text included', () => {
    const texts = [
      '',
      '&',
      '&&a=1&&',
      'a',
      'a=',
      '=x',
      'a=1=2',
      'a=1&a=2',
      'a+b=c+d',
      'x=%20%2B%26%3D',
      'x=%zz%',
      'x=%C3',
      'x=%C3%A9%E2%82%AC',
      'x=%D8%B9%D9%85%D9%91%D8%A7%D9%86',
      'x=%F0%9F%8D%85+%',
      'k%3Dy=v%26w',
      'note=Ring+twice%0Aplease',
      'x=é&y=%E9',
    ];
    for (const text of texts) assert.deepEqual(formPairs(text), [...new URLSearchParams(text)], text);
  });

  it('takes the query only from a plain target of the path', () => {
    const path = '/pick/faces/redirect';
    assert.equal(plainQueryOf(`${path}?a=1&b=%20`, path), 'a=1&b=%20');
    assert.equal(plainQueryOf(`${path}?`, path), '');
    // Each of these is one step away from the accepted shape, such as a longer path, a fragment or
    // an unescaped letter. They give undefined, which differs from the '' of a target with an
    // empty query.
    for (const target of [
      path,
      `${path}x?a=1`,
      `${path}/?a=1`,
      `${path}?a=1#b`,
      `${path}??a=1`,
      `${path}?a=é`,
      `${path}?a= 1`,
      `/x${path}?a=1`,
    ]) {
      assert.equal(plainQueryOf(target, path), undefined, target);
    }
  });

  it('sees a body that only repeats the end of the query', () => {
    assert.equal(bodyRepeatsQuery('item_id=q&action=X&a=1', 'action=X&a=1'), true);
    assert.equal(bodyRepeatsQuery('action=X&a=1', 'action=X&a=1'), true);
    // The first row ends with the body as text, but not at the start of a pair, so it must not
    // count as a repeat.
    for (const [query, body] of [
      ['item_id=q&xaction=X', 'action=X'],
      ['a=1', 'a=1&b=2'],
      ['a=1', ''],
      ['b&?a=1', '?a=1'],
      ['a=1&b=2', 'b=3'],
    ]) {
      assert.equal(bodyRepeatsQuery(query as string, body as string), false, `${query} / ${body}`);
    }
  });
});
