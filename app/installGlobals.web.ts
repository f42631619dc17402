// Browsers: every name of the start's table is there from the start, but the table and its
// members come in a piece of their own, fetched the first time one of the names is read, so that a
// first visit downloads none of it; a name read before the piece has come reads as undefined.
import { GLOBAL_NAMES } from './globalNames';
import type { GlobalName } from './globalNames';
import { log } from '../config/project';
import { setGlobal, setLazyGlobal } from '../lib/lazyGlobal';

type Table = Record<GlobalName, () => unknown>;

/**
 * Puts each name the page lacks under a stand-in that asks for the table (`load`) when read, and
 * each one still standing in under its own facility once the table has come. Returns the names.
 */
export function installGlobalsOnFirstRead(load: () => Promise<Table>): GlobalName[] {
  const waiting = new Set<GlobalName>(GLOBAL_NAMES.filter((name) => !(name in globalThis)));
  let loading: Promise<void> | undefined;
  const loadTable = () => {
    loading ??= load()
      .then((table) => {
        for (const name of waiting) setLazyGlobal(name, table[name]);
        waiting.clear();
      })
      .catch((reason: unknown) => {
        loading = undefined;
        log('globals load failed', String(reason));
      });
  };
  for (const name of waiting) {
    Object.defineProperty(globalThis, name, {
      get: () => {
        loadTable();
        return undefined;
      },
      set: (value: unknown) => {
        waiting.delete(name);
        setGlobal(name, value);
      },
      enumerable: true,
      configurable: true,
    });
  }
  return [...waiting];
}

installGlobalsOnFirstRead(() => import('./globals').then((globals) => globals.globalTable));
