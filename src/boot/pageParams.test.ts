/*
 * Feeds whole query strings to getParams and compares the complete resulting record, so each row
 * fixes one parsing rule.
 */
import { describe, expect, it } from 'vitest';
import { getParams } from './pageParams';

describe('getParams', () => {
  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['a=1', { a: '1' }],
    ['?appName=a=b', { appName: 'a' }],
    ['?x=hello%20world', { x: 'hello world' }],
    ['?x=a+b', { x: 'a+b' }],
    ['?x=%E4%B8%AD', { x: '中' }],
    ['?x=1&x=2', { x: '2' }],
    ['?flag', { flag: '' }],
    ['', {}],
    ['?', {}],
    ['?=v&&a=', { a: '' }],
    ['?x%20y=1', { 'x%20y': '1' }],
  ])('%j parses to %j', (search, expected) => {
    expect(getParams(search)).toEqual(expected);
  });

  // The second parameter must still parse, which shows that a failed decode stays confined to its
  // own value.
  it.each(['%', '%E0%A4%A', '%zz', 'a%'])('keeps the malformed escape %j as it stands', (value) => {
    expect(getParams(`?lang=${value}&b=ok`)).toEqual({ lang: value, b: 'ok' });
  });
});
