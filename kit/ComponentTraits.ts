import { makeBehaviours, makeSetTimedState, stopAllListening } from './behaviours';
import type { BehaviourHost, TraitBehaviours } from './behaviours';

/** An instance that `ComponentTraits` equips: a class component that can be torn down. */
export interface TraitHost extends BehaviourHost {
  componentWillUnmount?(): void;
}

/**
 * Gives an existing component instance the shared behaviours, in place of members of the same
 * names, with a fresh subscription list. Its teardown becomes: stop every subscription, then call
 * `teardown` (plainly, not as a member). Call it while the instance is made; a class declares
 * the members it gains by merging `TraitBehaviours` into its interface.
 */
export function ComponentTraits(instance: TraitHost, teardown?: () => void): void {
  const behaviours: TraitBehaviours = {
    ...makeBehaviours(instance),
    setTimedState: makeSetTimedState(instance),
  };
  Object.assign(instance, behaviours);
  instance.componentWillUnmount = () => {
    stopAllListening(behaviours);
    teardown?.();
  };
}
