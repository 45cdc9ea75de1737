// The component library's Babel plugin points each named import at its own module; a name its map
// lacks is imported from the library index instead, which brings every component back into the
// start-up code. Every name the app imports from the library must be in the map.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
const { mappings } = createRequire(import.meta.url)('./paperImports.cjs');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names each file imports from the library; a default or namespace import counts as `*`. */
function importedNames(file) {
  const text = readFileSync(file, 'utf8');
  const names = [];
  for (const [statement] of text.matchAll(/import\s[^;]*?from\s+'react-native-paper';/g)) {
    if (/^import\s+type\s/.test(statement)) continue;
    const braces = statement.match(/\{([^}]*)\}/);
    if (braces === null || /^import\s+[\w$*]/.test(statement.replace(/^import\s+\{/, '{'))) {
      names.push('*');
    }
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      if (name !== '' && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

test('every name the app imports from the component library is mapped to a module that exists', () => {
  const libraryDir = join(root, 'node_modules', 'react-native-paper');
  const moduleExists = ({ path }) =>
    [`${path}.js`, join(path, 'index.js')].some((file) => existsSync(join(libraryDir, file)));
  const imports = sourceFiles(join(root, 'src')).flatMap((file) =>
    importedNames(file).map((name) => ({ at: file.slice(root.length + 1), name })),
  );
  assert.ok(imports.some(({ name }) => name === 'PaperProvider'));
  const unmapped = imports.filter(({ name }) => mappings[name] === undefined);
  assert.deepEqual(unmapped, []);
  const missing = imports.filter(({ name }) => !moduleExists(mappings[name]));
  assert.deepEqual(missing, []);
});
