/*
 * Renders the result of `formatIsolated` into a paragraph and compares the markup. The table
 * covers right-to-left texts, where each non-empty name gets its own `<bdi>`, and left-to-right
 * ones, where the sentence stays plain text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { formatIsolated } from './formatIsolated';

afterEach(cleanup);

/**
 * Reads `innerHTML` because the text content would hide both the `<bdi>` elements and the
 * escaping.
 */
function markupOf(lang: string, template: string | undefined, ...names: Array<string | undefined>): string {
  return render(<p>{formatIsolated(lang, template, ...names)}</p>).container.querySelector('p')!.innerHTML;
}

describe('formatIsolated', () => {
  it.each<[string, string, string | undefined, Array<string | undefined>, string]>([
    ['a name inside a Hebrew sentence', 'iw', 'חזרה לאפליקציה {0}', ['Quillat'], 'חזרה לאפליקציה <bdi>Quillat</bdi>'],
    ['a name at the start', 'iw', '{0} בשם', ['CAM_AP_'], '<bdi>CAM_AP_</bdi> בשם'],
    ['two names in their places', 'iw', '{1} / {0}', ['a', 'b'], '<bdi>b</bdi> / <bdi>a</bdi>'],
    ['a missing name', 'iw', 'חזרה {0}.', [], 'חזרה .'],
    ['an empty name', 'iw', 'חזרה {0}.', [''], 'חזרה .'],
    ['no placeholder', 'iw', 'לא נמצא מכשיר', ['x'], 'לא נמצא מכשיר'],
    ['no template', 'iw', undefined, ['x'], ''],
    // Left to right nothing is isolated: the sentence stays one text, shaped as one.
    ['a name in an English sentence', 'en', 'Return to {0} APP', ['Quillat'], 'Return to Quillat APP'],
    ['a name in a Japanese sentence', 'ja', '「{0}」', ['CAM_AP_XXX'], '「CAM_AP_XXX」'],
  ])('%s', (_label, lang, template, names, markup) => {
    expect(markupOf(lang, template, ...names)).toBe(markup);
  });

  // The name reaches the renderer as a text child in both branches, so its angle brackets come out
  // as entities and no `img` element is created.
  it('shows a name as text, never as markup', () => {
    const evil = '<img src=x onerror=alert(1)>';
    const escaped = '&lt;img src=x onerror=alert(1)&gt;';
    expect(markupOf('iw', 'הצטרפות "{0}"', evil)).toBe(`הצטרפות "<bdi>${escaped}</bdi>"`);
    expect(markupOf('en', 'Join "{0}"', evil)).toBe(`Join "${escaped}"`);
  });
});
