// Faults that tests plant on paths: wrong statuses, slow, broken, empty or cut-off answers.

/** Every fault may wait `delayMs` before it strikes, and may be limited to `times` uses. */
interface FaultBase {
  delayMs?: number;
  times?: number;
}

export type Fault = FaultBase &
  (
    | { kind: 'status'; status: number; body?: unknown }
    /** Waits, then answers as usual. */
    | { kind: 'delay'; delayMs: number }
    | { kind: 'notJson'; status?: number; body?: string }
    | { kind: 'empty'; status?: number }
    | { kind: 'reset' }
  );

export interface PlantedFault {
  path: string;
  fault: Fault;
  /** Uses left; absent while the fault stays until cleared. */
  remaining?: number;
}

export class FaultTable {
  private readonly planted = new Map<string, PlantedFault>();

  /** Plants a fault on an exact pathname, or on every pathname starting with `path` minus its final "*". */
  set(path: string, fault: Fault): void {
    this.planted.set(path, {
      path,
      fault,
      ...(fault.times === undefined ? {} : { remaining: fault.times }),
    });
  }

  clear(path?: string): void {
    if (path === undefined) this.planted.clear();
    else this.planted.delete(path);
  }

  list(): PlantedFault[] {
    return [...this.planted.values()].map((planted) => ({ ...planted }));
  }

  /** The fault for a pathname, counting one use: an exact path beats the longest matching prefix. */
  take(pathname: string): Fault | undefined {
    const planted = this.planted.get(pathname) ?? this.longestPrefix(pathname);
    if (planted === undefined) return undefined;
    if (planted.remaining !== undefined) {
      planted.remaining -= 1;
      if (planted.remaining <= 0) this.planted.delete(planted.path);
    }
    return planted.fault;
  }

  private longestPrefix(pathname: string): PlantedFault | undefined {
    let best: PlantedFault | undefined;
    for (const planted of this.planted.values()) {
      if (!planted.path.endsWith('*')) continue;
      const prefix = planted.path.slice(0, -1);
      if (pathname.startsWith(prefix) && prefix.length >= (best?.path.length ?? 0)) best = planted;
    }
    return best;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalCount = (value: unknown): value is number | undefined =>
  value === undefined || (typeof value === 'number' && Number.isInteger(value) && value >= 0);

const isStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;

/** Reads a fault sent over HTTP; answers a text saying what is wrong when it is not one. */
export function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'fault must be an object';
  const { kind, status, body, delayMs, times } = value;
  if (!optionalCount(delayMs)) return 'delayMs must be a whole number of milliseconds';
  if (!optionalCount(times) || times === 0) return 'times must be a whole number above 0';
  const base: FaultBase = {
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(times === undefined ? {} : { times }),
  };
  switch (kind) {
    case 'status':
      if (!isStatus(status)) return 'status must be an HTTP status from 200 to 599';
      return { ...base, kind, status, ...(body === undefined ? {} : { body }) };
    case 'delay':
      if (delayMs === undefined) return 'a delay needs delayMs';
      return { ...base, kind, delayMs };
    case 'notJson':
      if (status !== undefined && !isStatus(status)) return 'status must be an HTTP status';
      if (body !== undefined && typeof body !== 'string') return 'body must be a text';
      return {
        ...base,
        kind,
        ...(status === undefined ? {} : { status }),
        ...(body === undefined ? {} : { body }),
      };
    case 'empty':
      if (status !== undefined && !isStatus(status)) return 'status must be an HTTP status';
      return { ...base, kind, ...(status === undefined ? {} : { status }) };
    case 'reset':
      return { ...base, kind };
    default:
      return 'kind must be one of status, delay, notJson, empty, reset';
  }
}
