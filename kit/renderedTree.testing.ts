// Looking into what a test drew, below the queries a rider's view gives: host elements by their
// type, and the props a component of the app was drawn with.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';

/** The host elements of one type ('Text', 'RCTScrollView', a stand-in such as 'MapView'). */
export function hostsOfType(type: string): TestInstance[] {
  return screen.container.queryAll((node) => node.type === type);
}

/** The one host element of a type; fails when there is none or more than one. */
export function onlyHostOfType(type: string): TestInstance {
  const found = hostsOfType(type);
  if (found.length !== 1) throw new Error(`Expected one ${type} drawn, found ${found.length}`);
  return found[0]!;
}

interface Fiber {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

/** The root of the tree as last committed (an element's own fiber may be the older copy). */
function committedRoot(): Fiber | undefined {
  let fiber = (screen.root?.unstable_fiber ?? undefined) as Fiber | undefined;
  while (fiber?.return) fiber = fiber.return;
  return (fiber?.stateNode as { current?: Fiber } | undefined)?.current ?? fiber;
}

/**
 * The props of every drawn element of a component (or host type), in drawn order: for what a
 * component hands on that no host element shows as it was given.
 */
export function propsOfType<Props extends object>(type: ComponentType<Props> | string): Props[] {
  const found: Props[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if ((node.type === type || node.elementType === type) && node.memoizedProps) {
        found.push(node.memoizedProps as Props);
      }
      visit(node.child);
    }
  };
  visit(committedRoot() ?? null);
  return found;
}

/** The props of the one drawn element of a component; fails when there is none or more than one. */
export function onlyPropsOf<Props extends object>(type: ComponentType<Props> | string): Props {
  const found = propsOfType(type);
  if (found.length !== 1) {
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name);
    throw new Error(`Expected one ${name} drawn, found ${found.length}`);
  }
  return found[0]!;
}

/**
 * Gives a drawn host element the members of the platform's own view (a web view's `goBack`, a
 * frame's `contentWindow`), getters included: what a ref to that element reaches under test.
 */
export function standInFor(host: TestInstance, members: object): void {
  Object.defineProperties(host, Object.getOwnPropertyDescriptors(members));
}
