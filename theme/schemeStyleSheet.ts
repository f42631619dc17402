import { StyleSheet } from 'react-native';

import { followColourScheme } from './scheme';

type Styles = Parameters<typeof StyleSheet.create>[0];

/** A sheet made on first use: its record built when a name is first read, each style when read. */
class LazySheet<S extends Styles> {
  private source?: S;
  private readonly made = new Map<string, unknown>();

  constructor(private readonly build: () => S) {}

  names(): S {
    this.source ??= this.build();
    return this.source;
  }

  style(name: string): unknown {
    if (this.made.has(name)) return this.made.get(name);
    const style = this.names()[name];
    if (style === undefined) return undefined;
    const made = StyleSheet.create({ [name]: style })[name];
    this.made.set(name, made);
    return made;
  }

  /** The record is built again at its next use. */
  forget(): void {
    this.source = undefined;
    this.made.clear();
  }

  /** The sheet as its record reads: each style made the first time its name is read. */
  record(): Readonly<S> {
    const has = (name: string | symbol) => typeof name === 'string' && name in this.names();
    return new Proxy({} as S, {
      get: (_, name) => (typeof name === 'string' ? this.style(name) : undefined),
      has: (_, name) => has(name),
      ownKeys: () => Object.keys(this.names()),
      getOwnPropertyDescriptor: (_, name) =>
        has(name)
          ? { value: this.style(name as string), enumerable: true, configurable: true }
          : undefined,
    });
  }
}

/**
 * A style sheet made on first use rather than at start: nothing of it is built until a name is
 * read, and each style is made for the page the first time its name is. Declare it at the top of a
 * module, like any sheet.
 */
export function styleSheet<S extends Styles>(build: () => S): Readonly<S> {
  return new LazySheet(build).record();
}

/**
 * A style sheet drawn from the theme, made on first use as `styleSheet` is, and made again from
 * the theme when the scheme changes: the record keeps its names, each then a style of the new
 * scheme, so a component reading it as it draws takes the new colours at its next drawing.
 */
export function schemeStyleSheet<S extends Styles>(build: () => S): Readonly<S> {
  const sheet = new LazySheet(build);
  followColourScheme(() => sheet.forget());
  return sheet.record();
}
