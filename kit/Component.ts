import React from 'react';
import type { ReactNode } from 'react';

import { makeBehaviours, stopAllListening } from './behaviours';
import type { Behaviours } from './behaviours';
import { checkProps } from './propTypes';
import type { PropDeclarations } from './propTypes';
import { SchemeContext } from './themeState';

/** A component instance made by `Component`: the class instance plus the shared behaviours. */
export type KitInstance<P, S> = React.Component<P, S> & Behaviours;

/** Lifecycle steps a description (or a mixin) may have, run on the instance. */
export interface Lifecycle<P, S> {
  /** First shown. */
  componentDidMount?(): void;
  /** After a redraw; new properties are told apart from the previous ones here. */
  componentDidUpdate?(prevProps: Readonly<P>, prevState: Readonly<S>): void;
  shouldComponentUpdate?(nextProps: Readonly<P>, nextState: Readonly<S>): boolean;
  /** Torn down. */
  componentWillUnmount?(): void;
}

/** A behaviour mixed into a description: initial state and lifecycle steps of its own. */
export interface Mixin<P, S> extends Lifecycle<P, S> {
  getInitialState?(this: KitInstance<P, S>): Partial<S>;
}

export interface DescriptionMembers<P, S> extends Lifecycle<P, S> {
  displayName?: string;
  propTypes?: PropDeclarations;
  getDefaultProps?(): Partial<P>;
  getInitialState?(): Partial<S>;
  mixins?: readonly Mixin<P, S>[];
  render(): ReactNode;
}

/**
 * A component description: its lifecycle steps and drawing, plus own operations `M`, all run
 * with the instance as `this`.
 */
export type ComponentDescription<P, S, M> = DescriptionMembers<P, S> &
  M &
  ThisType<KitInstance<P, S> & M>;

export interface KitComponentType<P, S, M> {
  new (props: P): KitInstance<P, S> & M;
  displayName?: string;
}

const reservedMembers = new Set([
  'displayName',
  'propTypes',
  'getDefaultProps',
  'getInitialState',
  'mixins',
  'render',
  'componentDidMount',
  'componentDidUpdate',
  'shouldComponentUpdate',
  'componentWillUnmount',
]);

const behaviourNames = new Set<string>([
  '_listeners',
  'listenTo',
  'stopListening',
  'req',
  'setPathState',
  'toggleState',
  'setTheme',
]);

type Step = (this: unknown, ...args: never[]) => unknown;

function stepsOf(
  mixins: readonly Record<string, unknown>[],
  description: Record<string, unknown>,
  name: string,
): Step[] {
  return [...mixins, description]
    .map((member) => member[name])
    .filter((step): step is Step => typeof step === 'function');
}

/**
 * Makes a component type from a description, with the shared behaviours added. The description
 * is copied, not changed; a member named like a shared behaviour gives way to it, except the
 * teardown, which runs after every subscription has been stopped.
 */
export function Component<P extends object, S extends object = object, M extends object = object>(
  description: ComponentDescription<P, S, M>,
): KitComponentType<P, S, M> {
  const copy = { ...description } as unknown as Record<string, unknown>;
  const mixins = (description.mixins ?? []) as unknown as readonly Record<string, unknown>[];
  const declarations = description.propTypes;
  const name = description.displayName ?? 'Component';
  const ownOperations = Object.entries(copy).filter(
    ([member, value]) =>
      typeof value === 'function' && !reservedMembers.has(member) && !behaviourNames.has(member),
  );
  const ownValues = Object.entries(copy).filter(
    ([member, value]) =>
      typeof value !== 'function' && !reservedMembers.has(member) && !behaviourNames.has(member),
  );
  const initialStates = stepsOf(mixins, copy, 'getInitialState');
  const mounts = stepsOf(mixins, copy, 'componentDidMount');
  const updates = stepsOf(mixins, copy, 'componentDidUpdate');
  const teardowns = stepsOf(mixins, copy, 'componentWillUnmount');
  const shouldUpdate = stepsOf(mixins, copy, 'shouldComponentUpdate').at(-1);
  const draw = description.render as Step;

  class KitComponent extends React.Component<P, S> {
    static displayName = name;
    static defaultProps = description.getDefaultProps?.();

    constructor(props: P) {
      super(props);
      checkProps(declarations, props, name);
      const self = this as unknown as Record<string, unknown>;
      for (const [member, value] of ownValues) self[member] = value;
      for (const [member, operation] of ownOperations) {
        self[member] = (operation as Step).bind(this);
      }
      Object.assign(this, makeBehaviours(this));
      let state = {};
      for (const step of initialStates) state = { ...state, ...(step.call(this) as object) };
      this.state = state as S;
    }

    componentDidMount() {
      for (const step of mounts) step.call(this);
    }

    componentDidUpdate(prevProps: Readonly<P>, prevState: Readonly<S>) {
      if (prevProps !== this.props) checkProps(declarations, this.props, name);
      for (const step of updates) (step as (p: P, s: S) => void).call(this, prevProps, prevState);
    }

    componentWillUnmount() {
      stopAllListening(this as unknown as Behaviours);
      for (const step of teardowns) step.call(this);
    }

    render() {
      return draw.call(this) as ReactNode;
    }
  }

  if (shouldUpdate) {
    Object.defineProperty(KitComponent.prototype, 'shouldComponentUpdate', {
      value: shouldUpdate,
      writable: true,
      configurable: true,
    });
    // However it skips redraws, a change of scheme redraws it in the new colours.
    (KitComponent as { contextType?: unknown }).contextType = SchemeContext;
  }
  return KitComponent as unknown as KitComponentType<P, S, M>;
}
