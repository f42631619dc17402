// The project's lint rules that keep the layers apart, tried on small sources as if they were files
// of the tree.
import { Linter } from 'eslint';

// eslint.config.js is CommonJS, so the whole project configuration loads as it is.
const projectConfig = jest.requireActual<Linter.Config[]>('./eslint.config.js');
const linter = new Linter({ configType: 'flat', cwd: __dirname });

function ruleIds(code: string, filename: string): string[] {
  return linter
    .verify(code, projectConfig, { filename })
    .map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

const IMPORT_TEST_HELPER =
  "import { stop } from './testRoutes.testing';\nexport const first = stop;\n";

test.each([
  ['production code', 'data/probe.ts', ['no-restricted-imports']],
  ['a test', 'data/probe.test.ts', []],
  ['another test-only helper', 'data/probe.testing.ts', []],
])('a test-only helper imported by %s', (_who, filename, expected) => {
  expect(ruleIds(IMPORT_TEST_HELPER, filename)).toEqual(expected);
});
