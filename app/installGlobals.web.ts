// Browsers: every name of the start's table is there from the start, but the table and its
// members come in a piece of their own, fetched the first time one of the names is read, so that a
// first visit downloads none of it; a name read before the piece has come reads as undefined.
import { GLOBAL_NAMES } from './globalNames';
import type { GlobalName } from './globalNames';
import { log } from '../config/project';
import { setGlobal, setLazyGlobal } from '../lib/lazyGlobal';

type Table = Record<GlobalName, () => unknown>;

/**
 * Puts each name `scope` lacks under a stand-in that asks for the table (`load`) when read, and
 * each one still standing in under its own facility, made on its next read, once the table has
 * come; a table that fails to come is asked for again at the next read. Returns the names.
 */
export function installGlobalsOnFirstRead(
  load: () => Promise<Table>,
  scope: object = globalThis,
  names: readonly GlobalName[] = GLOBAL_NAMES,
): GlobalName[] {
  const waiting = new Set<GlobalName>(names.filter((name) => !(name in scope)));
  const installed = [...waiting];
  let loading: Promise<void> | undefined;
  const loadTable = () => {
    loading ??= load()
      .then((table) => {
        for (const name of waiting) setLazyGlobal(name, table[name], scope);
        waiting.clear();
      })
      .catch((reason: unknown) => {
        loading = undefined;
        log('globals load failed', String(reason));
      });
  };
  for (const name of installed) {
    Object.defineProperty(scope, name, {
      get: () => {
        loadTable();
        return undefined;
      },
      set: (value: unknown) => {
        waiting.delete(name);
        setGlobal(name, value, scope);
      },
      enumerable: true,
      configurable: true,
    });
  }
  return installed;
}

installGlobalsOnFirstRead(() => import('./globals').then((globals) => globals.globalTable));
