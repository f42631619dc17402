// The project's lint rules that keep the layers apart, tried on small sources as if they were files
// of the tree: an import that points up a layer, or production code importing a test-only helper.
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

test.each([
  ['kit', "import { Utils } from '../lib/Utils';", []],
  ['kit', "import { LineStore } from '../data/stores';", ['no-restricted-imports']],
  ['theme', "import { Button } from '../kit/Button';", ['no-restricted-imports']],
  ['data', "import { pallette } from '../theme/pallette';", ['no-restricted-imports']],
  ['data/readers', "import { settings } from '../../config/settings';", []],
  ['lib', "import { settings } from '../config/settings';", ['no-restricted-imports']],
  ['config', "import { dayjs } from '../lib/dates';", []],
  ['screens', "import { registerRoot } from '../app/registerRoot';", ['no-restricted-imports']],
  ['app', "import { NextBusScreen } from '../screens/NextBusScreen';", []],
])('%s: %s', (folder, code, expected) => {
  const layerFindings = ruleIds(code, `${folder}/probe.ts`).filter(
    (rule) => rule === 'no-restricted-imports',
  );
  expect(layerFindings).toEqual(expected);
});
