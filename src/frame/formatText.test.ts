/*
 * Runs formatText over a table of cases, where each row holds a label, a template, the list of
 * arguments and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from './formatText';

describe('formatText', () => {
  // Many rows depend on the two passes: single digits are filled first, then member paths over the
  // result. So '{0}!' first becomes '{name}!' and then 'Ada!'. '{10}' is no single digit, and it
  // stays as written when the last argument is a text, but '{12}' finds the member 12 of a record.
  it.each([
    ['an empty template, whatever the arguments', '', ['a', { name: 'x' }], ''],
    ['a missing template', undefined, ['a'], ''],
    [
      'the storage text with two shares',
      'Used storage {0} / Available storage {1}',
      ['25%', '75%'],
      'Used storage 25% / Available storage 75%',
    ],
    ['a missing argument, keeping both blanks', 'Return to {0} APP', [], 'Return to  APP'],
    ['a null argument', 'a{0}b', [null], 'ab'],
    ['a number in decimal form, repeated', '{0}-{0}-{1}', [0, 2.5], '0-0-2.5'],
    ['index ten and above is not positional', '{10}{1}', ['a', 'b'], '{10}b'],
    ['two digits with a record looks up the member of that name', '{12}', [{ 12: 'twelve' }], 'twelve'],
    [
      'member paths: present, missing, and through a missing member',
      '{name}|{age}|{device.mac}',
      [{ name: 'Cam' }],
      'Cam|{age}|{device.mac}',
    ],
    ['a nested path and a null at the end', '{device.mac} {device.ip}', [{ device: { mac: 'AA', ip: null } }], 'AA null'],
    ['a null on the way', '{device.mac}', [{ device: null }], '{device.mac}'],
    ['a list as last argument', '{0} {1.id}', ['x', [{ id: 1 }, { id: 2 }]], 'x 2'],
    ['a placeholder inside an inserted argument', '{0}!', ['{name}', { name: 'Ada' }], 'Ada!'],
    ['no path lookup when the last argument is no record', '{name} {0}', ['v'], '{name} v'],
    ['inherited members are not members of the record', '{toString}', [{}], '{toString}'],
  ])('%s', (_label, template, args, expected) => {
    // The arguments are spread, so the last one in the row serves as the record for member paths.
    expect(formatText(template as string | undefined, ...(args as unknown[]))).toBe(expected);
  });
});
