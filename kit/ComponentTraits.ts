import { makeBehaviours, makeSetTimedState, stopAllListening } from './behaviours';
import type { BehaviourHost, TraitBehaviours } from './behaviours';

/** The lifecycle steps a trait may add to an instance. */
export interface TraitLifecycle {
  componentDidMount?(): void;
  componentWillUnmount?(): void;
}

/** An instance that traits equip: a class component that is shown and torn down. */
export interface TraitHost extends BehaviourHost, TraitLifecycle {}

const LIFECYCLE_STEPS = ['componentDidMount', 'componentWillUnmount'] as const;

/**
 * Adds a trait's lifecycle steps to an instance without dropping any it has: for each step the
 * instance's own method (its class's, or one an earlier trait added) runs first, then the
 * trait's.
 */
export function withTraitLifecycle(instance: TraitHost, trait: TraitLifecycle): void {
  for (const step of LIFECYCLE_STEPS) {
    const added = trait[step];
    if (!added) continue;
    const own = instance[step];
    instance[step] = own
      ? () => {
          own.call(instance);
          added.call(instance);
        }
      : () => added.call(instance);
  }
}

/**
 * Gives an existing component instance the shared behaviours, in place of members of the same
 * names, with a fresh subscription list. At teardown the class's own `componentWillUnmount` runs
 * first, then every subscription stops, then `teardown` is called (plainly, not as a member).
 * Call it while the instance is made; a class gains the members' types by extending
 * `TraitComponent`.
 */
export function ComponentTraits(instance: TraitHost, teardown?: () => void): void {
  const behaviours: TraitBehaviours = {
    ...makeBehaviours(instance),
    setTimedState: makeSetTimedState(instance),
  };
  Object.assign(instance, behaviours);
  withTraitLifecycle(instance, {
    componentWillUnmount: () => {
      stopAllListening(behaviours);
      teardown?.();
    },
  });
}
