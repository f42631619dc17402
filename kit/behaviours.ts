import { StatusBar } from 'react-native';
import type { StatusBarStyle } from 'react-native';

import { getColour, setCurrentTheme } from './themeState';
import type { ThemeName } from './themeState';
import { safeParseEventValue } from '../lib/eventValue';

/** The reports a store makes: "change" whenever its model changes, then "loaded". */
export type StoreEvent = 'change' | 'loaded';
export type StoreListener = () => void;

/** What a component can subscribe to: a store with "change" and "loaded" reports. */
export interface ListenableStore {
  on(event: StoreEvent, callback: StoreListener): void;
  off(event: StoreEvent, callback: StoreListener): void;
}

export interface Subscription {
  store: ListenableStore;
  event: StoreEvent;
  callback: StoreListener;
}

export type ValidationLook = 'validate valid' | 'validate invalid';

/** The behaviours every kit component carries. */
export interface Behaviours {
  /** Every subscription ever made, in order; stopping one leaves its entry in place. */
  _listeners: Subscription[];
  /** Subscribes and returns the entry's position plus one. */
  listenTo(store: ListenableStore, event: StoreEvent, callback: StoreListener): number;
  /** Unsubscribes the entry at `index` (from 0); an index that names no entry is ignored. */
  stopListening(index: number): void;
  req(valid: unknown): ValidationLook;
  /** A handler that sets `key` to the converted `value` each time it is called. */
  setPathState(key: string, value: unknown): () => void;
  /** A handler that negates `key` each time it is called. */
  toggleState(key: string): () => void;
  setTheme(theme: ThemeName): void;
}

/** The behaviours `ComponentTraits` gives an instance: those of every component, plus one. */
export interface TraitBehaviours extends Behaviours {
  /** Sets `key` to `value` for `ms` milliseconds (500 when absent or 0), then back. */
  setTimedState(key: string, value: unknown, ms?: number): void;
}

/** The part of a class component the behaviours act on. */
export interface BehaviourHost {
  state: unknown;
  setState(update: object | ((state: never) => object | null)): void;
  forceUpdate(): void;
}

type StateRecord = Record<string, unknown>;

const DEFAULT_TIMED_STATE_MS = 500;

const barStyles: Record<number, StatusBarStyle> = {
  0: 'default',
  1: 'light-content',
  2: 'dark-content',
};

/** Makes the shared behaviours acting on `host`, with a fresh subscription list. */
export function makeBehaviours(host: BehaviourHost): Behaviours {
  const listeners: Subscription[] = [];
  return {
    _listeners: listeners,
    listenTo(store, event, callback) {
      listeners.push({ store, event, callback });
      store.on(event, callback);
      return listeners.length;
    },
    stopListening(index) {
      const entry = listeners[index];
      entry?.store.off(entry.event, entry.callback);
    },
    req(valid) {
      return valid ? 'validate valid' : 'validate invalid';
    },
    setPathState(key, value) {
      return () => host.setState({ [key]: safeParseEventValue(value) });
    },
    toggleState(key) {
      return () => host.setState((state: StateRecord | null) => ({ [key]: !state?.[key] }));
    },
    setTheme(theme) {
      setCurrentTheme(theme);
      StatusBar.setBarStyle(barStyles[getColour().iosStyle] ?? 'default', true);
      host.forceUpdate();
    },
  };
}

/**
 * `setTimedState` acting on `host`. The value it starts from is read from the state as updated by
 * every earlier update, so a second call in the same turn starts from the first one's value.
 */
export function makeSetTimedState(host: BehaviourHost): TraitBehaviours['setTimedState'] {
  return (key, value, ms) => {
    let restoreSet = false;
    host.setState((state: StateRecord | null) => {
      const previous = state?.[key];
      if (previous === value) return null;
      // An update may be worked out twice (React's strict mode); its restore is set once.
      if (!restoreSet) {
        restoreSet = true;
        // The restore is unconditional, and harmless once the component is gone.
        setTimeout(() => host.setState({ [key]: previous }), ms || DEFAULT_TIMED_STATE_MS);
      }
      return { [key]: value };
    });
  };
}

/** Stops every subscription of the list, in order; stopped ones are stopped again. */
export function stopAllListening(behaviours: Behaviours): void {
  behaviours._listeners.forEach((_, index) => behaviours.stopListening(index));
}
