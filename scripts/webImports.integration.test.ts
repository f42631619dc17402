/*
 * Checks what the web build takes in, by running the helpers of ./webImports first on one-line
 * sources and then on the project's real files. The small cases fix how each form of import or
 * export is judged. The project-wide tests expect an empty list of faults, so a failure prints the
 * offending file and name, or the chain of importers that leads to a module.
 */
import path from 'node:path';

import {
  firstVisitModules,
  importChain,
  indexBoundImports,
  staticImports,
  webImportFaults,
  webModuleNames,
} from './webImports';
import { notForFirstRow } from '../bench/perf/firstRow';

const ROOT = path.resolve(__dirname, '..');
const names = webModuleNames(ROOT);

// A renamed import is judged by the toolkit's name, not the local one: `requireNativeComponent as
// make` reports requireNativeComponent. NativeModules passes in the re-export case because the
// plugin's map has it.
test.each([
  ["import { View, Text } from 'react-native';", []],
  ["import { NativeAppEventEmitter, View } from 'react-native';", ['NativeAppEventEmitter']],
  ["import { requireNativeComponent as make } from 'react-native';", ['requireNativeComponent']],
  ["import type { ViewStyle, NativeAppEventEmitter } from 'react-native';", []],
  ["import { type ViewStyle, StyleSheet } from 'react-native';", []],
  ["import ReactNative from 'react-native';", ['default']],
  ["import * as RN from 'react-native';", ['* as RN']],
  ["export { NativeModules, TurboModuleRegistry } from 'react-native';", ['TurboModuleRegistry']],
  ["export * from 'react-native';", ['*']],
  ["export type { TurboModule } from 'react-native';", []],
  ["import { NativeAppEventEmitter } from 'react-native-web';", ['NativeAppEventEmitter']],
  ["import { NativeAppEventEmitter } from './appEvents';", []],
  ["import 'react-native';", ['(the whole package)']],
] as const)('%s keeps the index for %j', (source, expected) => {
  expect(indexBoundImports(source, 'probe.ts', names)).toEqual(expected);
});

test('the check finds what kept the index before', () => {
  const before =
    "import {\n  Linking,\n  NativeAppEventEmitter,\n  View,\n} from 'react-native';\n";
  expect(indexBoundImports(before, 'app/globals.ts', names)).toEqual(['NativeAppEventEmitter']);
});

test('no import of the web build keeps the browser toolkit whole', () => {
  expect(webImportFaults(ROOT)).toEqual([]);
});

describe('the first visit', () => {
  test.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["const a = () => import('./a');", []],
  ] as const)('%s is followed to %j', (source, specifiers) => {
    expect(staticImports(source, 'probe.ts').map((found) => found.specifier)).toEqual(specifiers);
  });

  test('reaches, from the entry, none of what the bench lists as not needed for the first row', () => {
    // Reads the real sources and the installed react-native-web, so the result depends on
    // node_modules being in place.
    const reached = firstVisitModules(ROOT);
    // The walk itself reaches the first row's own modules, and the toolkit's through their names.
    expect(reached.has('screens/arrivals/BusRow.tsx')).toBe(true);
    expect(reached.has('node_modules/react-native-web/dist/exports/ScrollView/index.js')).toBe(
      true,
    );
    // The empty list means something only because of the two checks above: a walk that stopped at
    // the entry would find no faults either. Each module is asked about alone, so its own chain
    // can be printed.
    const faults = [...reached.keys()]
      .filter((module) => notForFirstRow([module]).length > 0)
      .map((module) => importChain(reached, module).join(' → '));
    expect(faults).toEqual([]);
  });

  test('would name a listed module brought back to the first visit, with how it is reached', () => {
    // Each module maps to its first importer. The entry maps to an empty text, which ends the
    // chain.
    const reached = new Map([
      ['index.ts', ''],
      ['screens/NextBusScreen.tsx', 'index.ts'],
      ['screens/picker/StopPicker.tsx', 'screens/NextBusScreen.tsx'],
      ['node_modules/dayjs/plugin/utc', 'screens/NextBusScreen.tsx'],
    ]);
    // The answer holds the matching list entries, not the module paths: dayjs/plugin/utc is
    // reported as node_modules/dayjs.
    expect(notForFirstRow(reached.keys())).toEqual(['node_modules/dayjs', 'screens/picker/']);
    expect(importChain(reached, 'screens/picker/StopPicker.tsx')).toEqual([
      'index.ts',
      'screens/NextBusScreen.tsx',
      'screens/picker/StopPicker.tsx',
    ]);
  });
});
