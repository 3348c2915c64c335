import type { ComponentChildren } from 'preact';

const POSITIONAL = /\{(\d)\}/g;

/**
 * Fills a message text whose {0} to {9} are names from the host or the
 * camera (an app name, a network name), each in an element of its own that
 * the page stylesheet isolates right to left: in a Hebrew sentence a Latin
 * name that ends in "_" or a bracket then keeps its order and leaves the
 * words around it in theirs. A missing or empty name leaves its place empty,
 * as `formatText` does.
 */
export function formatIsolated(template: string | null | undefined, ...names: Array<string | undefined>): ComponentChildren {
  if (!template) return '';
  const parts: ComponentChildren[] = [];
  let from = 0;
  POSITIONAL.lastIndex = 0;
  for (let found = POSITIONAL.exec(template); found; found = POSITIONAL.exec(template)) {
    if (found.index > from) parts.push(template.slice(from, found.index));
    const name = names[Number(found[1])];
    if (name) parts.push(<span class="isolated-name">{name}</span>);
    from = found.index + found[0].length;
  }
  if (from < template.length) parts.push(template.slice(from));
  return parts;
}
