// What the service was asked, kept in memory for tests to read back.

export interface RequestRecord {
  method: string;
  /** The path with its query, exactly as the request line carried it. */
  url: string;
  /** When it arrived, epoch milliseconds of the real clock. */
  at: number;
  /** The request's fault scope, when it carried one. */
  scope?: string;
}

/** Records beyond this many push out the oldest, so a long demo cannot grow without bound. */
const MAX_RECORDS = 10000;

export class RequestLog {
  private records: RequestRecord[] = [];

  add(method: string, url: string, scope?: string): void {
    this.records.push({ method, url, at: Date.now(), ...(scope === undefined ? {} : { scope }) });
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  list(method?: string): RequestRecord[] {
    const copies = this.records.map((record) => ({ ...record }));
    return method === undefined ? copies : copies.filter((record) => record.method === method);
  }

  clear(): void {
    this.records = [];
  }
}
