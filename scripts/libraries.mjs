/**
 * The platform libraries shipped in the page's library script, each under a
 * member of one global. The application build maps every specifier here to
 * that member; a specifier missing here would be bundled into the
 * application a second time, which the build guard refuses.
 */
export const LIBRARY_GLOBAL = 'TarnwellLib';

export const LIBRARY_MODULES = [
  { member: 'preact', source: 'preact', specifiers: ['preact'] },
  { member: 'hooks', source: 'preact/hooks', specifiers: ['preact/hooks'] },
  {
    member: 'jsxRuntime',
    source: 'preact/jsx-runtime',
    specifiers: ['preact/jsx-runtime', 'react/jsx-runtime'],
  },
  { member: 'compat', source: 'preact/compat', specifiers: ['preact/compat', 'react', 'react-dom'] },
  { member: 'compatClient', source: 'preact/compat/client', specifiers: ['react-dom/client'] },
  { member: 'redux', source: 'redux', specifiers: ['redux'] },
  { member: 'reactRedux', source: 'react-redux', specifiers: ['react-redux'] },
  { member: 'wouter', source: 'wouter-preact', specifiers: ['wouter-preact'] },
  {
    member: 'useHashLocation',
    source: 'wouter-preact/use-hash-location',
    specifiers: ['wouter-preact/use-hash-location'],
  },
  { member: 'idbKeyval', source: 'idb-keyval', specifiers: ['idb-keyval'] },
];

/** Where the build notes the names the library script carries (for test bundles built against it); not part of the page. */
export const LIBRARY_NAMES_FILE = 'build/library-names.json';

/** Every name of a library module: an application that imports its namespace needs them all. */
export const WHOLE_MODULE = '*';

/**
 * The library script's entry. A member carries only the names the
 * application imports (`names`: member -> names), because `export *` keeps
 * each package's whole API in the script; such a member is a plain object of
 * those names, which costs less than a module namespace with a getter per
 * name. Without `names`, or for a member imported whole, the member is the
 * package's namespace. A member the application does not import is left
 * out; one imported for its side effects alone still runs them.
 */
export function libraryEntrySource(names) {
  return LIBRARY_MODULES.filter(({ member }) => !names || names[member])
    .map(({ member, source }) => {
      if (!names || names[member].includes(WHOLE_MODULE)) return `export * as ${member} from '${source}';`;
      const taken = names[member];
      if (taken.length === 0) return `import '${source}';\nexport const ${member} = {};`;
      const local = (name) => `${member}_${name}`;
      return [
        `import { ${taken.map((name) => `${name} as ${local(name)}`).join(', ')} } from '${source}';`,
        `export const ${member} = { ${taken.map((name) => `${name}: ${local(name)}`).join(', ')} };`,
      ].join('\n');
    })
    .join('\n');
}

/** The plugin that serves the entry. */
export function libraryEntryPlugin(entryId, names) {
  return {
    name: 'tarnwell-library-entry',
    resolveId: (id) => (id === entryId ? id : null),
    load: (id) => (id === entryId ? libraryEntrySource(names) : null),
  };
}

/** The member of the library global that a library specifier reads. */
export function memberOf(specifier) {
  const module = LIBRARY_MODULES.find(({ specifiers }) => specifiers.includes(specifier));
  return module ? module.member : null;
}

/** Specifier -> global member path, for the application build's `output.globals`. */
export function applicationGlobals() {
  const globals = {};
  for (const { member, specifiers } of LIBRARY_MODULES) {
    for (const specifier of specifiers) globals[specifier] = `${LIBRARY_GLOBAL}.${member}`;
  }
  return globals;
}
