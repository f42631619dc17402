// What a page's heap snapshot holds of the page's own values, for the leak checks: the objects,
// closures, arrays and texts reachable from the roots, less what only React's second copy of the
// tree on screen holds. Beside each fiber of that tree React keeps the copy it rendered before (its
// `alternate`) and fills those copies in as components update, up to one per fiber: bounded by the
// tree and React's, not the app's, to free. Counted, they make a flat page look as if it grew by
// a tenth of its heap over its first minute of updates. A fiber kept by anything else (a listener
// that outlived its component, say) is counted as before.

/** The parts of V8's heap snapshot format read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface PageHeap {
  /** The page's own values, React's second copy left out. */
  bytes: number;
  /** What only that copy holds. */
  reactCopyBytes: number;
}

const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'heap number',
  'bigint',
  'symbol',
]);
/** Edges that keep nothing alive. */
const NOT_RETAINING = new Set(['weak', 'shortcut']);
/** The properties every React fiber has, and only fibers have together. */
const FIBER_PROPERTIES = ['alternate', 'child', 'sibling', 'return', 'memoizedProps', 'stateNode'];

class Graph {
  readonly count: number;
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly firstEdge: Uint32Array;
  private readonly typeAt: number;
  private readonly sizeAt: number;
  private readonly edgeTypeAt: number;
  private readonly edgeNameAt: number;
  private readonly edgeToAt: number;

  constructor(private readonly heap: HeapSnapshot) {
    const { node_fields: nodeFields, edge_fields: edgeFields } = heap.snapshot.meta;
    this.nodeWidth = nodeFields.length;
    this.edgeWidth = edgeFields.length;
    this.typeAt = nodeFields.indexOf('type');
    this.sizeAt = nodeFields.indexOf('self_size');
    this.edgeTypeAt = edgeFields.indexOf('type');
    this.edgeNameAt = edgeFields.indexOf('name_or_index');
    this.edgeToAt = edgeFields.indexOf('to_node');
    const edgeCountAt = nodeFields.indexOf('edge_count');
    this.count = heap.nodes.length / this.nodeWidth;
    this.firstEdge = new Uint32Array(this.count + 1);
    let edge = 0;
    for (let node = 0; node < this.count; node += 1) {
      this.firstEdge[node] = edge;
      edge += heap.nodes[node * this.nodeWidth + edgeCountAt]!;
    }
    this.firstEdge[this.count] = edge;
  }

  type(node: number): string {
    return this.heap.snapshot.meta.node_types[0][
      this.heap.nodes[node * this.nodeWidth + this.typeAt]!
    ]!;
  }

  size(node: number): number {
    return this.heap.nodes[node * this.nodeWidth + this.sizeAt]!;
  }

  /** Each retaining edge of a node: its kind, its property name (for named edges) and target. */
  *edges(node: number): Generator<{ kind: string; name: string | undefined; to: number }> {
    const { edges, strings } = this.heap;
    const kinds = this.heap.snapshot.meta.edge_types[0];
    for (let edge = this.firstEdge[node]!; edge < this.firstEdge[node + 1]!; edge += 1) {
      const at = edge * this.edgeWidth;
      const kind = kinds[edges[at + this.edgeTypeAt]!]!;
      if (NOT_RETAINING.has(kind)) continue;
      const name = kind === 'property' ? strings[edges[at + this.edgeNameAt]!] : undefined;
      yield { kind, name, to: edges[at + this.edgeToAt]! / this.nodeWidth };
    }
  }

  /** The property named `name` of an object, or undefined. */
  property(node: number, name: string): number | undefined {
    for (const edge of this.edges(node)) if (edge.name === name) return edge.to;
    return undefined;
  }
}

function isFiber(graph: Graph, node: number): boolean {
  if (graph.type(node) !== 'object') return false;
  const names = new Set<string>();
  for (const edge of graph.edges(node)) if (edge.name !== undefined) names.add(edge.name);
  return FIBER_PROPERTIES.every((name) => names.has(name));
}

/** React's second copies: the alternates of the fibers of each tree on screen. */
function reactCopies(graph: Graph): Uint8Array {
  const shown = new Uint8Array(graph.count);
  const pending: number[] = [];
  for (let node = 0; node < graph.count; node += 1) {
    if (graph.type(node) !== 'object' || graph.property(node, 'containerInfo') === undefined) {
      continue;
    }
    const current = graph.property(node, 'current');
    if (current !== undefined && isFiber(graph, current) && !shown[current]) {
      shown[current] = 1;
      pending.push(current);
    }
  }
  const fibers: number[] = [];
  while (pending.length > 0) {
    const fiber = pending.pop()!;
    fibers.push(fiber);
    for (const name of ['child', 'sibling']) {
      const next = graph.property(fiber, name);
      if (next !== undefined && !shown[next] && isFiber(graph, next)) {
        shown[next] = 1;
        pending.push(next);
      }
    }
  }
  const copies = new Uint8Array(graph.count);
  for (const fiber of fibers) {
    const copy = graph.property(fiber, 'alternate');
    if (copy !== undefined && !shown[copy] && isFiber(graph, copy)) copies[copy] = 1;
  }
  return copies;
}

/** The bytes of the values reachable from the snapshot's root without passing `blocked`. */
function reachableBytes(graph: Graph, blocked: Uint8Array): number {
  const seen = new Uint8Array(graph.count);
  const queue = [0];
  seen[0] = 1;
  let bytes = 0;
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head]!;
    if (VALUE_TYPES.has(graph.type(node))) bytes += graph.size(node);
    for (const { to } of graph.edges(node)) {
      if (seen[to] || blocked[to]) continue;
      seen[to] = 1;
      queue.push(to);
    }
  }
  return bytes;
}

export function pageHeap(heap: HeapSnapshot): PageHeap {
  const graph = new Graph(heap);
  const bytes = reachableBytes(graph, reactCopies(graph));
  return { bytes, reactCopyBytes: reachableBytes(graph, new Uint8Array(graph.count)) - bytes };
}
