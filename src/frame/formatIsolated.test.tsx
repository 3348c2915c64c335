import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { formatIsolated } from './formatIsolated';

afterEach(cleanup);

function markupOf(template: string | undefined, ...names: Array<string | undefined>): string {
  return render(<p>{formatIsolated(template, ...names)}</p>).container.querySelector('p')!.innerHTML;
}

describe('formatIsolated', () => {
  it.each<[string, string | undefined, Array<string | undefined>, string]>([
    ['a name inside a sentence', 'חזרה לאפליקציה {0}', ['Quillat'], 'חזרה לאפליקציה <span class="isolated-name">Quillat</span>'],
    ['a name at the start', '{0}アプリに戻る', ['Quillat'], '<span class="isolated-name">Quillat</span>アプリに戻る'],
    ['two names in their places', '{1} / {0}', ['a', 'b'], '<span class="isolated-name">b</span> / <span class="isolated-name">a</span>'],
    ['a missing name', 'Return to {0} APP', [], 'Return to  APP'],
    ['an empty name', 'Return to {0} APP', [''], 'Return to  APP'],
    ['no placeholder', 'No device found', ['x'], 'No device found'],
    ['no template', undefined, ['x'], ''],
  ])('%s', (_label, template, names, markup) => {
    expect(markupOf(template, ...names)).toBe(markup);
  });

  it('shows a name as text, never as markup', () => {
    const html = markupOf('Join "{0}"', '<img src=x onerror=alert(1)>');
    expect(html).toBe('Join "<span class="isolated-name">&lt;img src=x onerror=alert(1)&gt;</span>"');
  });
});
