/*
 * Checks the import scan in two ways: on short source texts with known answers, and on the
 * project's own files, where the list of faults must be empty. The module names are read once from
 * the Babel plugin's map and shared by the text cases.
 */
import path from 'node:path';

import { indexBoundImports, webImportFaults, webModuleNames } from './webImports';

const ROOT = path.resolve(__dirname, '..');
const names = webModuleNames(ROOT);

// The expected name is the imported one, not its alias: `requireNativeComponent as make` reports
// the former. Type-only names leave no trace.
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

// The path is just a label for the parser; the text is given here.
test('the check finds what kept the index before', () => {
  const before =
    "import {\n  Linking,\n  NativeAppEventEmitter,\n  View,\n} from 'react-native';\n";
  expect(indexBoundImports(before, 'app/globals.ts', names)).toEqual(['NativeAppEventEmitter']);
});

test('no import of the web build keeps the browser toolkit whole', () => {
  expect(webImportFaults(ROOT)).toEqual([]);
});
