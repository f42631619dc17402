// The project tests and runs from its own folder alone: no file of it reaches for a folder beside
// the clone, which a fresh clone wouldn't have.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'dist',
  'coverage',
  'e2e-artifacts',
]);
// Sources, scripts, settings and docs; CI's scripts in .ci/ have no extension.
const TEXT = /\.(ts|tsx|js|cjs|mjs|json|sh|md|conf|template|yml|yaml)$/;
// The folder beside the project, written so this file doesn't name it itself.
const BESIDE = ['..', 'shared'].join('/');

function projectFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const where = path.join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : projectFiles(where);
    return TEXT.test(entry.name) || path.basename(folder) === '.ci' ? [where] : [];
  });
}

test('no file of the project names the folder beside it', () => {
  const naming = projectFiles(__dirname)
    .filter((file) => path.basename(file) !== 'package-lock.json')
    .filter((file) => readFileSync(file, 'utf8').includes(BESIDE))
    .map((file) => path.relative(__dirname, file));
  expect(naming).toEqual([]);
});
