import { describe, expect, it } from 'vitest';
import { passwordFreeJson, withoutPasswords } from './passwordFree';

describe('password-free log form', () => {
  it.each([
    [{ data: { activity: 'loginLocalAPDevice', password: 'p1' } }, { data: { activity: 'loginLocalAPDevice' } }],
    [{ oldPassword: 'a', password: 'b', mac: 'm' }, { mac: 'm' }],
    [{ list: [{ password: 'x', n: 1 }] }, { list: [{ n: 1 }] }],
    [{ data: JSON.stringify({ action: 'message', data: { password: 'x', ok: true } }) }, { data: JSON.stringify({ action: 'message', data: { ok: true } }) }],
    [{ a: JSON.stringify({ b: JSON.stringify({ oldPassword: 'x', c: 1 }) }) }, { a: JSON.stringify({ b: JSON.stringify({ c: 1 }) }) }],
    [{ text: '{not json', n: null }, { text: '{not json', n: null }],
    ['plain', 'plain'],
  ])('%j is logged as %j', (record, expected) => {
    expect(withoutPasswords(record)).toEqual(expected);
  });

  it('never shows a secret in the JSON text and leaves the record itself unchanged', () => {
    const record = { data: { data: { password: 'hunter2', passwordHint: 'kept' } } };
    const text = passwordFreeJson(record);
    expect(text).not.toContain('hunter2');
    expect(text).toContain('passwordHint');
    expect(record.data.data.password).toBe('hunter2');
  });
});
