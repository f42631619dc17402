import { Component as ReactComponent } from 'react';

import type { Subscription, TraitBehaviours } from './behaviours';

/**
 * A class component whose instances `ComponentTraits` equips: it carries the types of the shared
 * behaviours, which `ComponentTraits` gives each instance while it is made.
 */
export abstract class TraitComponent<P = object, S = object>
  extends ReactComponent<P, S>
  implements TraitBehaviours
{
  _listeners!: Subscription[];
  listenTo!: TraitBehaviours['listenTo'];
  stopListening!: TraitBehaviours['stopListening'];
  req!: TraitBehaviours['req'];
  setPathState!: TraitBehaviours['setPathState'];
  toggleState!: TraitBehaviours['toggleState'];
  setTheme!: TraitBehaviours['setTheme'];
  setTimedState!: TraitBehaviours['setTimedState'];
}
