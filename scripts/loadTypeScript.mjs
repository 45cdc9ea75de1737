// Loads a TypeScript module of the app in plain Node: the module and every module it imports
// by a relative path are transpiled (types dropped, nothing checked) into tmp/, then required.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * Works through a list of files, starting from `relativePath` (taken from the repository root):
 * each is transpiled, then its relative imports join the list. Returns the exports of the entry
 * module.
 */
export function loadTypeScript(relativePath, outDir = path.join(repo, 'tmp', 'bench-build')) {
  const pending = [path.resolve(repo, relativePath)];
  const done = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    // A module imported from several places, or in a cycle, is handled once; without this a cycle
    // would never end.
    if (done.has(file)) continue;
    done.add(file);
    const source = fs.readFileSync(file, 'utf8');
    const output = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: file,
    }).outputText;
    // The output mirrors the source tree, so `src/a/b.ts` becomes `src/a/b.js` under `outDir` and
    // relative requires still resolve.
    const target = path.join(outDir, path.relative(repo, file)).replace(/\.tsx?$/, '.js');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, output);
    for (const { fileName } of ts.preProcessFile(source).importedFiles) {
      // Package imports are left for Node to resolve at run time.
      if (fileName.startsWith('.')) pending.push(resolveSource(path.dirname(file), fileName));
    }
  }
  // Makes Node read the emitted `.js` files as CommonJS whatever an outer package.json says.
  fs.writeFileSync(path.join(outDir, 'package.json'), '{ "type": "commonjs" }\n');
  // Node caches by path: a second call in the same process returns the module already loaded.
  return require(path.join(outDir, relativePath).replace(/\.tsx?$/, '.js'));
}

function resolveSource(directory, specifier) {
  const base = path.resolve(directory, specifier);
  // The first match wins, so `./x` prefers `x.ts` to `x/index.ts`.
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot find the source of ${specifier} from ${directory}`);
}
