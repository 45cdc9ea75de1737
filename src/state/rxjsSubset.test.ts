/*
 * Guards the hand-kept list in `rxjsSubset`: it reads the sources as text, gathers the names they
 * import from "rxjs" and looks each one up among the subset's exports.
 */
import fs from 'fs';
import path from 'path';

const srcRoot = path.join(__dirname, '..');

function sourceFiles(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Names the app's code imports as values from "rxjs" (type-only imports vanish when compiled). */
function importedValueNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    const text = fs.readFileSync(file, 'utf8');
    // `[^}]*` also matches line breaks, so an import list spread over several lines is found
    // whole.
    for (const [, typeOnly, list] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g,
    )) {
      if (typeOnly !== undefined) continue;
      for (const part of list!.split(',').map((name) => name.trim())) {
        // The exported name counts, not the local one: `map as rxMap` is recorded as `map`. A
        // trailing comma leaves an empty part, which is skipped.
        if (part !== '' && !part.startsWith('type ')) names.set(part.split(/\s+as\s+/)[0]!, file);
      }
    }
    // No export is called `*`, so a namespace import always ends up in `missing` and fails the
    // test.
    if (/import\s+\*\s+as\s+\w+\s+from\s+'rxjs'/.test(text)) names.set('*', file);
  }
  return names;
}

describe('the RxJS subset the bundles use', () => {
  it('exports, as working values, every name the app imports from rxjs', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the subset is plain JS for the bundler
    const subset = require('./rxjsSubset') as Record<string, unknown>;
    const missing = [...importedValueNames()]
      .filter(([name]) => subset[name] === undefined)
      .map(([name, file]) => `${name} (${path.relative(srcRoot, file)})`);
    expect(missing).toEqual([]);
  });
});
