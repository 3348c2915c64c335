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

export function libraryEntrySource() {
  return LIBRARY_MODULES.map(({ member, source }) => `export * as ${member} from '${source}';`).join('\n');
}

/** Specifier -> global member path, for the application build's `output.globals`. */
export function applicationGlobals() {
  const globals = {};
  for (const { member, specifiers } of LIBRARY_MODULES) {
    for (const specifier of specifiers) globals[specifier] = `${LIBRARY_GLOBAL}.${member}`;
  }
  return globals;
}
