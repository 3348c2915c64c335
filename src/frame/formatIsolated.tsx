import type { ComponentChildren } from 'preact';
import { writingDirectionOf } from '../boot/writingDirection';
import { formatText } from './formatText';

const POSITIONAL = /\{(\d)\}/g;

/**
 * Fills a message text whose {0} to {9} are names from the host or the
 * camera (an app name, a network name). In a right-to-left language each
 * name stands in a `<bdi>`: a Latin name that ends in "_" or a bracket then
 * keeps its order and leaves the words around it in theirs. Elsewhere the
 * text stays one run, as `formatText` makes it: an isolated name would be
 * shaped apart from its quotes and move their glyphs for nothing.
 */
export function formatIsolated(lang: string, template: string | null | undefined, ...names: Array<string | undefined>): ComponentChildren {
  if (writingDirectionOf(lang) !== 'rtl') return formatText(template, ...names);
  if (!template) return '';
  const parts: ComponentChildren[] = [];
  let from = 0;
  POSITIONAL.lastIndex = 0;
  for (let found = POSITIONAL.exec(template); found; found = POSITIONAL.exec(template)) {
    if (found.index > from) parts.push(template.slice(from, found.index));
    const name = names[Number(found[1])];
    if (name) parts.push(<bdi>{name}</bdi>);
    from = found.index + found[0].length;
  }
  if (from < template.length) parts.push(template.slice(from));
  return parts;
}
