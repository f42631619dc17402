// The edges of a load run: one edge alone, or a shield with the key, its standby and fronts
// without it, each its own nginx on 127.0.0.1. With fronts, the shield is stopped part-way through
// the run, and the standby's first answer after that says how long the takeover took.

import type { EdgeEnv, EdgeSettings } from '../../edge/config';
import { readEdgeSettings } from '../../edge/config';
import { startEdge } from '../../edge/start';
import type { EdgeHandle } from '../../edge/start';

export interface TiersOptions {
  /** 0: one edge alone; otherwise a shield, a standby and this many fronts. */
  fronts: number;
  /** The key and the budgets every edge is given, the transit service's address, no role. */
  env: EdgeEnv;
  /** The first edge's port (the others follow it), or 0 for free ports. */
  port: number;
  onLine: (line: string) => void;
}

export interface TakeoverReport {
  /** When the shield was stopped, in seconds from the run's start. */
  shieldStoppedAtSecond: number;
  /** Requests the standby answered while the shield was up: 0 when never both at once. */
  standbyAnsweredWhileShieldUp: number;
  /** From the shield's stop to the standby's first answer, in ms (the log read every 200 ms). */
  takeoverMs: number | undefined;
  /** The riders' answers in the 10 s after the stop, by kind and status ("arrivals 200"). */
  answersInTenSecondsAfter: Record<string, number>;
  /** Answers of 500 or more after the stop. */
  fiveHundredsAfter: number;
}

/** nginx writes an access line as "address [time] METHOD kind ...". */
const ACCESS_LINE = /^\S+ \[[^\]]+\] (?:GET|HEAD) /;
const AFTER_STOP_WINDOW_MS = 10_000;
const FRONTS_LEAVE_OUT = ['TFL_APP_ID', 'TFL_APP_KEY', 'EDGE_UPSTREAM', 'EDGE_BULK_LINES'];

export class LoadEdges {
  private shieldStoppedAt: number | undefined;
  private runStarted = 0;
  private standbyBefore = 0;
  private standbyFirstAfter: number | undefined;
  private readonly afterStop = new Map<string, number>();
  private fiveHundredsAfter = 0;
  private stopTimer: NodeJS.Timeout | undefined;

  private constructor(
    /** The edges riders ask: the one edge, or the fronts. */
    readonly riderEdges: EdgeHandle[],
    /** The settings that spend the key: the one edge's, or the shield's. */
    readonly keySettings: EdgeSettings,
    private readonly shield: EdgeHandle | undefined,
    private readonly all: EdgeHandle[],
  ) {}

  static async start(options: TiersOptions): Promise<LoadEdges> {
    const port = (offset: number): string =>
      options.port === 0 ? '0' : String(options.port + offset);
    const env: EdgeEnv = { ...options.env, EDGE_PORT: port(0) };
    if (options.fronts === 0) {
      const settings = readEdgeSettings(env);
      const edge = await startEdge({ settings, onLine: options.onLine });
      return new LoadEdges([edge], settings, undefined, [edge]);
    }
    // The fronts reach the shields from the loopback's own address.
    const shieldEnv = { ...env, EDGE_ROLE: 'shield', EDGE_TRUSTED_PROXIES: '127.0.0.1' };
    const keySettings = readEdgeSettings(shieldEnv);
    let edges: LoadEdges | undefined;
    const shield = await startEdge({ settings: keySettings, onLine: options.onLine });
    const standby = await startEdge({
      settings: readEdgeSettings({ ...shieldEnv, EDGE_PORT: port(1) }),
      onLine: (line) => {
        options.onLine(line);
        if (ACCESS_LINE.test(line)) edges?.standbyAnswered();
      },
    });
    // A front holds no key and asks its shields only, each stop alone.
    const frontEnv = Object.fromEntries(
      Object.entries(env).filter(([name]) => !FRONTS_LEAVE_OUT.includes(name)),
    );
    const fronts: EdgeHandle[] = [];
    for (let i = 0; i < options.fronts; i += 1) {
      const settings = readEdgeSettings({
        ...frontEnv,
        EDGE_ROLE: 'front',
        EDGE_SHIELD: shield.url,
        EDGE_STANDBY: standby.url,
        EDGE_PORT: port(2 + i),
      });
      fronts.push(await startEdge({ settings, onLine: options.onLine }));
    }
    edges = new LoadEdges(fronts, keySettings, shield, [shield, standby, ...fronts]);
    return edges;
  }

  get described(): string {
    const [first] = this.riderEdges;
    return this.shield === undefined
      ? `${first?.url}`
      : `${this.riderEdges.length} fronts (${this.riderEdges.map((edge) => edge.port).join(', ')}) ` +
          `before a shield (${this.shield.url}) and its standby`;
  }

  /** Stops the shield `afterMs` into the run; nothing without fronts. */
  scheduleShieldStop(runStarted: number, afterMs: number): void {
    this.runStarted = runStarted;
    if (this.shield === undefined) return;
    const shield = this.shield;
    this.stopTimer = setTimeout(() => {
      this.shieldStoppedAt = Date.now();
      console.log(`load: ${Math.round(afterMs / 1000)} s, the shield stopped`);
      void shield.close();
    }, afterMs);
  }

  private standbyAnswered(): void {
    if (this.shieldStoppedAt === undefined) this.standbyBefore += 1;
    else this.standbyFirstAfter ??= Date.now();
  }

  /** A rider's answer, counted when it came after the shield's stop. */
  noteAnswer(kind: string, status: number | 'error'): void {
    if (this.shieldStoppedAt === undefined) return;
    const now = Date.now();
    if (typeof status === 'number' && status >= 500) this.fiveHundredsAfter += 1;
    if (now - this.shieldStoppedAt > AFTER_STOP_WINDOW_MS) return;
    const key = `${kind} ${status}`;
    this.afterStop.set(key, (this.afterStop.get(key) ?? 0) + 1);
  }

  takeover(): TakeoverReport | undefined {
    if (this.shieldStoppedAt === undefined) return undefined;
    return {
      shieldStoppedAtSecond: Math.round((this.shieldStoppedAt - this.runStarted) / 1000),
      standbyAnsweredWhileShieldUp: this.standbyBefore,
      takeoverMs:
        this.standbyFirstAfter === undefined
          ? undefined
          : this.standbyFirstAfter - this.shieldStoppedAt,
      answersInTenSecondsAfter: Object.fromEntries([...this.afterStop].sort()),
      fiveHundredsAfter: this.fiveHundredsAfter,
    };
  }

  async close(): Promise<void> {
    clearTimeout(this.stopTimer);
    await Promise.all(this.all.map((edge) => edge.close()));
  }
}
