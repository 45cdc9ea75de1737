// The app maker's content check: tags against the configuration, on the shipped files and on
// hand-made cases of the comparison.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { loadTypeScript } from './loadTypeScript.mjs';
import { tagDifferences } from './tagDifferences.mjs';

const root = resolve(import.meta.dirname, '..');

test('names each tag that differs from the configured title or artist', () => {
  const configured = { title: 'Paper Boats', artist: 'Ada' };
  // Pairs of file tags and expected messages. The comparison is exact, so 'ada ' differs from
  // 'Ada' by case and trailing space; missing tags are reported title first.
  const cases = [
    [{ title: 'Paper Boats', artist: 'Ada' }, []],
    [
      { title: 'Paper Boats (demo)', artist: 'Ada' },
      ['title differs: tag "Paper Boats (demo)", configured "Paper Boats"'],
    ],
    [{ title: 'Paper Boats', artist: 'ada ' }, ['artist differs: tag "ada ", configured "Ada"']],
    [
      {},
      [
        'title differs: no tag, configured "Paper Boats"',
        'artist differs: no tag, configured "Ada"',
      ],
    ],
  ];
  for (const [tags, expected] of cases)
    assert.deepEqual(tagDifferences(tags, configured), expected);
  // Nothing configured, nothing to compare.
  assert.deepEqual(tagDifferences({ title: 'x' }, {}), []);
});

test('check-content finds the shipped tags equal to the configuration, except for untagged files', () => {
  const { shippedTracks } = loadTypeScript('src/content/tracks.ts');
  // With no file arguments the script checks the configured tracks, and running from the root
  // makes its printed paths start with assets/.
  const run = spawnSync(process.execPath, ['scripts/checkContent.mjs'], {
    cwd: root,
    encoding: 'utf8',
  });
  // Differing tags leave the exit code at 0; a broken file makes it 1.
  assert.equal(run.status, 0, run.stderr);
  const untagged = shippedTracks.filter((track) => !track.hasTag);
  // An untagged file counts once, though both its title and artist differ.
  const differing = untagged.length;
  assert.match(
    run.stdout,
    new RegExp(`^${shippedTracks.length} files, 0 broken, ${differing} with tags that differ`, 'm'),
  );
  // Differences are printed indented below their file's line, so a line is kept when the next one
  // reports a title.
  const reported = run.stdout
    .split('\n')
    .flatMap((line, i, lines) => (lines[i + 1]?.startsWith('  title differs') ? [line] : []));
  // Two spaces separate the fields, so the first piece is the path. The order must match
  // shippedTracks too.
  assert.deepEqual(
    reported.map((line) => line.split('  ')[0]),
    untagged.map((track) => `assets/${track.path}`),
  );
});
