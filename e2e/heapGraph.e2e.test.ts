// The leak checks' reading of a heap snapshot, on small made-up snapshots (no browser): React's
// second copy of the tree on screen is left out; a fiber anything else keeps is not.

import { pageHeap } from './heapGraph';
import type { HeapSnapshot } from './heapGraph';

const NODE_TYPES = ['synthetic', 'object', 'closure', 'string', 'code'];
const EDGE_TYPES = ['property', 'element', 'internal', 'weak', 'context'];

interface Node {
  type: string;
  size: number;
  edges: [kind: string, name: string, to: string][];
}

/** A snapshot of the nodes given, "root" first, in V8's flat format. */
function snapshotOf(nodes: Record<string, Node>): HeapSnapshot {
  const names = Object.keys(nodes);
  const strings: string[] = [];
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  names.forEach((name, id) => {
    const { type, size, edges } = nodes[name]!;
    flatNodes.push(NODE_TYPES.indexOf(type), text(name), id + 1, size, edges.length);
    for (const [kind, edgeName, to] of edges) {
      flatEdges.push(EDGE_TYPES.indexOf(kind), text(edgeName), names.indexOf(to) * 5);
    }
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

/** An object whose properties point at the nodes named. */
function object(size: number, properties: Record<string, string> = {}): Node {
  const edges = Object.entries(properties).map(([name, to]): Node['edges'][number] => [
    'property',
    name,
    to,
  ]);
  return { type: 'object', size, edges };
}

/** A fiber's properties, each pointing at `nothing` unless given. */
function fiber(size: number, links: Record<string, string>): Node {
  const names = ['alternate', 'child', 'sibling', 'return', 'memoizedProps', 'stateNode'];
  return object(size, Object.fromEntries(names.map((name) => [name, links[name] ?? 'nothing'])));
}

const TREE: Record<string, Node> = {
  root: { type: 'synthetic', size: 0, edges: [['element', '1', 'window']] },
  window: object(10, { reactRoot: 'fiberRoot', store: 'listener' }),
  nothing: object(0),
  fiberRoot: object(20, { containerInfo: 'window', current: 'shown' }),
  shown: fiber(100, { alternate: 'copy', child: 'shownChild', memoizedProps: 'props' }),
  shownChild: fiber(100, { return: 'shown' }),
  props: object(30),
  // React's copy of `shown`, and the props only it holds.
  copy: fiber(100, { alternate: 'shown', memoizedProps: 'oldProps', child: 'shownChild' }),
  oldProps: object(40),
  // A listener that outlived its component keeps that component's fiber and its copy.
  listener: { type: 'closure', size: 5, edges: [['context', 'component', 'kept']] },
  kept: fiber(100, { alternate: 'keptCopy' }),
  keptCopy: fiber(100, { alternate: 'kept' }),
  // Only weakly held: gone at the next collection.
  cached: object(1000),
  code: { type: 'code', size: 500, edges: [] },
};
TREE.window!.edges.push(['weak', 'cache', 'cached'], ['property', 'script', 'code']);

test("React's copy of the tree on screen is left out, a kept fiber is counted", () => {
  const shownBytes = 10 + 20 + 100 + 100 + 30;
  const keptBytes = 5 + 100 + 100;
  expect(pageHeap(snapshotOf(TREE))).toEqual({
    bytes: shownBytes + keptBytes,
    reactCopyBytes: 100 + 40,
  });
});

test('a page without React counts every value it reaches', () => {
  const { fiberRoot: _fiberRoot, ...withoutReact } = TREE;
  const page = {
    ...withoutReact,
    window: {
      ...TREE.window!,
      edges: TREE.window!.edges.filter(([, name]) => name !== 'reactRoot'),
    },
  };
  expect(pageHeap(snapshotOf(page))).toEqual({ bytes: 10 + 5 + 100 + 100, reactCopyBytes: 0 });
});
