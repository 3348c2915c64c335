/** Joins the class names that are set, in order, with single blanks. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter((name): name is string => typeof name === 'string' && name.trim() !== '').join(' ');
}
