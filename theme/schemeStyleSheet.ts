import { StyleSheet } from 'react-native';

import { followColourScheme } from './scheme';

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * A style sheet drawn from the theme, built again in place when the scheme changes: the record
 * keeps its names, each then a style of the new scheme, so a component reading it as it draws takes
 * the new colours at its next drawing. Build it once, at the top of a module, like any sheet.
 */
export function schemeStyleSheet<S extends Styles>(build: () => S): Readonly<S> {
  const sheet = StyleSheet.create(build());
  followColourScheme(() => Object.assign(sheet, StyleSheet.create(build())));
  return sheet;
}
