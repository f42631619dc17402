// Every way a request can fail, told in one place as a line that is safe to log: a response is
// named by its status and its address without the query, so no credential reaches the log.

/** A request that got no answer within its time-out. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** An answer that arrived but does not hold what the caller needs. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnexpectedAnswerError';
  }
}

export interface ResponseLike {
  status: number;
  url?: string;
}

export function isResponseLike(value: unknown): value is ResponseLike {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

/** The address up to its query or fragment. */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** What of a response may be logged: its status and its address without the query. */
export function describeResponse(response: ResponseLike): { status: number; address: string } {
  return { status: response.status, address: addressWithoutQuery(response.url ?? '') };
}

export function describeFailure(reason: unknown): string {
  if (isResponseLike(reason)) {
    const { status, address } = describeResponse(reason);
    return address ? `HTTP ${status} from ${address}` : `HTTP ${status}`;
  }
  if (reason instanceof RequestTimeoutError) return `timed out: ${reason.message}`;
  if (reason instanceof SyntaxError) return 'the answer is not JSON';
  if (reason instanceof UnexpectedAnswerError) return `unexpected answer: ${reason.message}`;
  if (reason instanceof Error) return `request failed: ${reason.message}`;
  return 'request failed';
}
