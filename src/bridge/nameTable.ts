/** A table whose every entry is named by its own text, written once. */
export function namedByThemselves<const Names extends readonly string[]>(names: Names): { readonly [Name in Names[number]]: Name } {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return table as { readonly [Name in Names[number]]: Name };
}
