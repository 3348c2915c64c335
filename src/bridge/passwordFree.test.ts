/*
 * Checks that secret values stay out of log text while the members around them survive. The tables
 * go from parsed records, where a secret member is dropped, through malformed text, where its
 * value is masked in place, to input too deep or cyclic to copy whole. The last table ties both
 * functions together: JSON text already made for the host must equal the text of the password-free
 * copy.
 */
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
    // Members that hold JSON text are parsed, stripped and encoded again, so those rows compare
    // exact strings, and member order and compact spacing count.
    expect(withoutPasswords(record)).toEqual(expected);
  });

  it('never shows a secret in the JSON text and leaves the record itself unchanged', () => {
    const record = { data: { data: { password: 'hunter2', passwordHint: 'kept' } } };
    const text = passwordFreeJson(record);
    expect(text).not.toContain('hunter2');
    expect(text).toContain('passwordHint');
    // The same object may still be on its way to the host, so stripping has to build new objects
    // instead of deleting members.
    expect(record.data.data.password).toBe('hunter2');
  });
});

describe('password-free log form of text that is not JSON', () => {
  // Encoding this text again puts one backslash before its quotes, the next level three, and the
  // next seven.
  const escapedOnce = JSON.stringify({ password: 'abc123', kept: 1 });
  it.each([
    ['cut short', '{"password":"abc123'],
    ['cut short after other members', '{"kept":1, "password" : "abc123", "oldPassword":"abc123"'],
    ['cut short inside a member that holds JSON text', `{"kept":1,"data":${JSON.stringify(escapedOnce)}`.slice(0, -6)],
    ['JSON text of JSON text', JSON.stringify(escapedOnce)],
    ['JSON text three levels deep', JSON.stringify(JSON.stringify(JSON.stringify({ data: escapedOnce })))],
    ['a number value', '{"password":abc123,"kept":1'],
    ['a secret with quotes and backslashes', JSON.stringify({ oldPassword: 'x"\\"abc123' }).slice(0, -1)],
    ['an old password cut short at several levels', JSON.stringify(JSON.stringify({ oldPassword: 'abc123xyz' })).slice(0, -7)],
    ['a name written with \\u escapes', '{"\\u0070assword":"abc123"'],
    ['every letter of a name escaped, in capital hex', '{"\\u006F\\u006C\\u0064\\u0050\\u0061\\u0073\\u0073\\u0077\\u006F\\u0072\\u0064":"abc123"'],
    ['an escaped name after other words', 'note: "p\\u0061ssword":"abc123"'],
    ['an escaped name inside JSON text', JSON.stringify('{"\\u0070assword":"abc123"')],
    ['quotes written as \\u escapes inside JSON text', '"{\\u0022password\\u0022:\\u0022abc123\\u0022,\\u0022kept\\u0022:1'],
    ['a name and value in single quotes', "{'password':'abc123','kept':1}"],
    ['a single-quoted name and a bare value', "{'oldPassword':abc123,'kept':1"],
    ['single quotes inside JSON text', JSON.stringify("{'password':'abc123'")],
  ])('masks the secret in a text %s', (_kind, text) => {
    // A value ends at the first quote with as many backslashes as its opening one. In the row with
    // quotes and backslashes the opening has none, while the quotes inside the secret have one and
    // three, so the mask runs past both.
    const line = passwordFreeJson({ data: text, kept: true });
    expect(line).not.toContain('abc123');
    // Only the outer record has this unescaped member with true, so finding it shows that the mask
    // ended within the data text.
    expect(line).toContain('"kept":true');
  });

  it('keeps other members and look-alike names in a text that is not JSON', () => {
    expect(withoutPasswords('{"passwordHint":"h","mac":"AA","password":"abc123","b":2')).toBe(
      '{"passwordHint":"h","mac":"AA","password":"***","b":2',
    );
    // One backslash opens the value, so it ends before the next quote with exactly one, and both
    // escaped quotes stay around the mask.
    expect(withoutPasswords('{\\"password\\":\\"abc123\\",\\"b\\":2}')).toBe('{\\"password\\":\\"***\\",\\"b\\":2}');
    expect(withoutPasswords("{'password':'abc123','passwordHint':'h'")).toBe("{'password':'***','passwordHint':'h'");
    expect(withoutPasswords('{"\\u0070assword":"abc123","b":2')).toBe('{"\\u0070assword":"***","b":2');
  });
});

describe('password-free log form of values without an end', () => {
  // Two links back to itself make the walk branch: with the depth limit of 32 alone, copying would
  // double at every level.
  const cyclic: Record<string, unknown> = { mac: 'AA' };
  cyclic.left = cyclic;
  cyclic.right = cyclic;
  const depth = 20_000;
  const deepList = JSON.parse(`${'['.repeat(depth)}"innermost"${']'.repeat(depth)}`);
  // Depth carries on into parsed text, so brackets inside this string count against the same limit
  // as real lists.
  const deepText = JSON.stringify({ data: `${'['.repeat(depth)}"innermost"${']'.repeat(depth)}` });
  it.each([
    ['a list nested thousands of levels deep', deepList],
    ['JSON text nested thousands of levels deep', deepText],
    ['a cycle', cyclic],
    ['a BigInt', { size: BigInt(7), mac: 'AA' }],
  ])('writes %s bounded, without throwing and without the raw deep value', (_kind, value) => {
    const line = passwordFreeJson(value);
    expect(typeof line).toBe('string');
    expect(line).not.toContain('innermost');
    expect(line.length).toBeLessThan(10_000);
  });
});

describe('password-free log form reusing the text made for the host', () => {
  // The copy drops what JSON text of the record itself would show; the reused text must never differ from it.
  it.each([
    ['a plain save', { data: { action: 'message', data: { activity: 'saveLocalAPDeviceSetting', key: 'rotate', value: 180, on: true, none: null } } }],
    ['a date', { data: { at: new Date(0) } }],
    ['a list with its own toJSON', { data: Object.assign([1, 2], { toJSON: () => 'list' }) }],
    ['a boxed number', { data: { value: new Number(5) } }],
    ['a __proto__ member of parsed text', JSON.parse('{"data":{"__proto__":{"a":1},"b":2}}')],
    ['JSON text after blanks', { data: ' \n {"a" : 1}' }],
    ['JSON text after a no-break space', { data: '\u00a0[1, 2]' }],
    ['a sparse list', { data: [1, , 3] }],
    ['missing members and functions', { data: { gone: undefined, f: () => 1, list: [undefined, () => 1] } }],
    ['a class instance', { data: new (class Box { size = 1; })() }],
    ['a look-alike name', { data: { passwordHint: 'kept', text: 'my password is long' } }],
    ['levels beyond the limit', { data: JSON.parse(`${'['.repeat(40)}1${']'.repeat(40)}`) }],
  ])('%s is logged as its password-free copy', (_kind, record) => {
    // Reuse is refused where the two texts would differ: a date encodes as a string but copies as
    // an empty record, and assigning a __proto__ member to the copy loses it, leaving only b.
    expect(passwordFreeJson(record, JSON.stringify(record))).toBe(JSON.stringify(withoutPasswords(record)));
  });
});
