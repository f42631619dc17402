// Faults that tests plant on paths: wrong statuses, slow, broken, empty or cut-off answers, and
// live answers changed on their way out.

import type { JsonEdit } from './jsonEdits';
import { parseJsonEdits } from './jsonEdits';

/**
 * Every fault may wait `delayMs` before it strikes, may be limited to `times` strikes, may strike
 * only every `every`-th request to its path (the others are answered as usual), and may add
 * `headers` to what it sends.
 */
interface FaultBase {
  delayMs?: number;
  times?: number;
  every?: number;
  headers?: Record<string, string>;
}

export type Fault = FaultBase &
  (
    | { kind: 'status'; status: number; body?: unknown }
    /** Waits, then answers as usual. */
    | { kind: 'delay'; delayMs: number }
    | { kind: 'notJson'; status?: number; body?: string }
    | { kind: 'empty'; status?: number }
    /** Destroys the connection without an answer. */
    | { kind: 'reset' }
    /** Resets the connection at once (TCP RST), as a refused connection reads to a client. */
    | { kind: 'refuse' }
    /** Never answers: the request stays open until the client gives up or the service closes. */
    | { kind: 'hang' }
    /** The live answer with its headers plus `headers`. */
    | { kind: 'headers'; headers: Record<string, string> }
    /** The live JSON answer, edited: the answer stays current while one field is wrong. */
    | { kind: 'transform'; edits: JsonEdit[] }
    /** The live answer's headers, then only its first `bytes` (half by default), then the end. */
    | { kind: 'truncate'; bytes?: number }
    /** The live answer in pieces of `chunkBytes`, one every `intervalMs`. */
    | { kind: 'drip'; chunkBytes?: number; intervalMs?: number }
    /** The live answer under a `Content-Length` off by `lengthDelta` (+100 by default). */
    | { kind: 'wrongLength'; lengthDelta?: number }
  );

/** Faults that change the live answer rather than replace it. */
export type LiveFault = Extract<
  Fault,
  { kind: 'headers' | 'transform' | 'truncate' | 'drip' | 'wrongLength' }
>;

export function isLiveFault(fault: Fault): fault is LiveFault {
  return ['headers', 'transform', 'truncate', 'drip', 'wrongLength'].includes(fault.kind);
}

export interface PlantedFault {
  path: string;
  fault: Fault;
  /** Only requests carrying this fault scope are struck; absent for every request. */
  scope?: string;
  /** Uses left; absent while the fault stays until cleared. */
  remaining?: number;
  /** Requests seen on the path, for a fault that strikes every n-th. */
  seen?: number;
}

/** The request header that names a request's fault scope, so pages side by side each get theirs. */
export const FAULT_SCOPE_HEADER = 'x-fault-scope';

const keyOf = (path: string, scope: string | undefined) => `${scope ?? ''}\u0000${path}`;

export class FaultTable {
  private readonly planted = new Map<string, PlantedFault>();

  /**
   * Plants a fault on an exact pathname, or on every pathname starting with `path` minus its final
   * "*"; with a scope, only for requests of that scope.
   */
  set(path: string, fault: Fault, scope?: string): void {
    this.planted.set(keyOf(path, scope), {
      path,
      fault,
      ...(scope === undefined ? {} : { scope }),
      ...(fault.times === undefined ? {} : { remaining: fault.times }),
      ...(fault.every === undefined ? {} : { seen: 0 }),
    });
  }

  /** Clears one path's fault, every fault of a scope, or all of them. */
  clear(path?: string, scope?: string): void {
    if (path !== undefined) this.planted.delete(keyOf(path, scope));
    else if (scope !== undefined) {
      for (const [key, planted] of this.planted)
        if (planted.scope === scope) this.planted.delete(key);
    } else this.planted.clear();
  }

  list(): PlantedFault[] {
    return [...this.planted.values()].map((planted) => ({ ...planted }));
  }

  /**
   * The fault for a request, counting one use: the request's own scope before faults for every
   * request, and within each an exact path before the longest matching prefix.
   */
  take(pathname: string, scope?: string): Fault | undefined {
    const planted =
      (scope === undefined ? undefined : this.find(pathname, scope)) ??
      this.find(pathname, undefined);
    if (planted === undefined) return undefined;
    if (planted.seen !== undefined) {
      planted.seen += 1;
      if (planted.seen % (planted.fault.every ?? 1) !== 0) return undefined;
    }
    if (planted.remaining !== undefined) {
      planted.remaining -= 1;
      if (planted.remaining <= 0) this.planted.delete(keyOf(planted.path, planted.scope));
    }
    return planted.fault;
  }

  private find(pathname: string, scope: string | undefined): PlantedFault | undefined {
    const exact = this.planted.get(keyOf(pathname, scope));
    if (exact) return exact;
    let best: PlantedFault | undefined;
    for (const planted of this.planted.values()) {
      if (planted.scope !== scope || !planted.path.endsWith('*')) continue;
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

const optionalWhole = (value: unknown): value is number | undefined =>
  value === undefined || (typeof value === 'number' && Number.isInteger(value));

function readHeaders(value: unknown): Record<string, string> | undefined | string {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'headers must be an object of texts';
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (!/^[A-Za-z0-9-]+$/.test(name) || typeof text !== 'string' || /[\r\n]/.test(text)) {
      return 'headers must be names of letters, digits and "-" with one-line texts';
    }
    headers[name] = text;
  }
  return headers;
}

const isStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;

/** Reads a fault sent over HTTP; answers a text saying what is wrong when it is not one. */
export function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'fault must be an object';
  const { kind, status, body, delayMs, times, every } = value;
  if (!optionalCount(delayMs)) return 'delayMs must be a whole number of milliseconds';
  if (!optionalCount(times) || times === 0) return 'times must be a whole number above 0';
  if (!optionalCount(every) || every === 0) return 'every must be a whole number above 0';
  const headers = readHeaders(value.headers);
  if (typeof headers === 'string') return headers;
  const base: FaultBase = {
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(times === undefined ? {} : { times }),
    ...(every === undefined ? {} : { every }),
    ...(headers === undefined ? {} : { headers }),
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
    case 'refuse':
    case 'hang':
      return { ...base, kind };
    case 'headers':
      if (headers === undefined) return 'a headers fault needs headers';
      return { ...base, kind, headers };
    case 'transform': {
      const edits = parseJsonEdits(value.edits);
      return typeof edits === 'string' ? edits : { ...base, kind, edits };
    }
    case 'truncate':
      if (!optionalCount(value.bytes)) return 'bytes must be a whole number';
      return { ...base, kind, ...(value.bytes === undefined ? {} : { bytes: value.bytes }) };
    case 'drip': {
      const { chunkBytes, intervalMs } = value;
      if (!optionalCount(chunkBytes) || chunkBytes === 0) return 'chunkBytes must be above 0';
      if (!optionalCount(intervalMs)) return 'intervalMs must be a whole number';
      return {
        ...base,
        kind,
        ...(chunkBytes === undefined ? {} : { chunkBytes }),
        ...(intervalMs === undefined ? {} : { intervalMs }),
      };
    }
    case 'wrongLength':
      if (!optionalWhole(value.lengthDelta) || value.lengthDelta === 0) {
        return 'lengthDelta must be a whole number other than 0';
      }
      return {
        ...base,
        kind,
        ...(value.lengthDelta === undefined ? {} : { lengthDelta: value.lengthDelta }),
      };
    default:
      return (
        'kind must be one of status, delay, notJson, empty, reset, refuse, hang, headers, ' +
        'transform, truncate, drip, wrongLength'
      );
  }
}
