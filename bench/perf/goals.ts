// The goals against the bench's own figures, and the project README's table, written
// between its markers: the figures, then each goal and whether it is met.

import { readFile, writeFile } from 'node:fs/promises';

import { format, resolveConfig } from 'prettier';

import type { Start } from './startup';
import { bytesText } from './stats';

export interface GoalRow {
  goal: string;
  measured: string;
  met: boolean;
}

export interface GoalFigures {
  jsGzip: { app: number; hello: number };
  phoneStarts: Record<Start, { app: number; floor: number }>;
  phoneLongTask: { app: number; hello: number };
  /** Modules of the first visit that the first row needs none of. */
  notNeeded: readonly string[];
}

/** Within this much of hello-world's first-visit script, gzipped. */
export const JS_GZIP_RATIO = 1.6;
/** The phone's starts within this much of their floors, in ms. */
export const PHONE_OVER_FLOOR_MS: Record<Start, number> = { cold: 300, warm: 200 };
/** The longest task before the row within this much of hello-world's. */
export const LONG_TASK_RATIO = 2;

const ms = (value: number) => `${Math.round(value)} ms`;

export function goalRows(figures: GoalFigures): GoalRow[] {
  const { jsGzip, phoneStarts, phoneLongTask, notNeeded } = figures;
  const gzipRatio = jsGzip.app / jsGzip.hello;
  const taskRatio = phoneLongTask.app / Math.max(1, phoneLongTask.hello);
  return [
    {
      goal: `first-visit JS gzip ≤ ${JS_GZIP_RATIO} × hello-world`,
      measured: `${bytesText(jsGzip.app)} against ${bytesText(jsGzip.hello)}, ${gzipRatio.toFixed(3)} ×`,
      met: gzipRatio <= JS_GZIP_RATIO,
    },
    {
      goal: 'first visit holds nothing the bench lists as not needed for the first row',
      measured: notNeeded.length === 0 ? 'none' : notNeeded.join(', '),
      met: notNeeded.length === 0,
    },
    ...(['cold', 'warm'] as const).map((start) => {
      const { app, floor } = phoneStarts[start];
      return {
        goal: `phone, ${start} first row ≤ floor + ${PHONE_OVER_FLOOR_MS[start]} ms`,
        measured: `${ms(app)}, floor ${ms(floor)}: +${ms(app - floor)}`,
        met: app - floor <= PHONE_OVER_FLOOR_MS[start],
      };
    }),
    {
      goal: `phone, longest task before the row ≤ ${LONG_TASK_RATIO} × hello's`,
      measured: `${ms(phoneLongTask.app)} against ${ms(phoneLongTask.hello)}, ${taskRatio.toFixed(2)} ×`,
      met: taskRatio <= LONG_TASK_RATIO,
    },
  ];
}

export interface TableMeta {
  date: string;
  cores: number;
  chromium: string;
  node: string;
  runs: number;
  commit: string;
}

const START_MARK = '<!-- bench:table -->';
const END_MARK = '<!-- /bench:table -->';

/** The README's text with the block between its markers replaced by the figures and the goals. */
export function withBenchTable(
  readme: string,
  meta: TableMeta,
  table: string,
  goals: readonly GoalRow[],
): string {
  const start = readme.indexOf(START_MARK);
  const end = readme.indexOf(END_MARK);
  if (start < 0 || end < start) throw new Error(`the README has no ${START_MARK} block`);
  const goalTable = [
    '| Goal | Measured | Met |',
    '| --- | --- | --- |',
    ...goals.map((row) => `| ${row.goal} | ${row.measured} | ${row.met ? 'yes' : 'no'} |`),
  ].join('\n');
  const block = [
    START_MARK,
    '',
    `Latest figures (${meta.date.slice(0, 10)}, ${meta.cores} cores, Chromium ${meta.chromium}, Node ${meta.node}, ${meta.runs} runs, commit ${meta.commit}):`,
    '',
    table,
    '',
    'Against the goals (phone profile: the CPU 4× slower, 400 ms added to every request, 1.6 Mbps',
    'down; both apps served as `npm run demo` and the edge serve them; floors and ratios against',
    'hello-world measured in the same run):',
    '',
    goalTable,
    '',
    END_MARK,
  ].join('\n');
  return readme.slice(0, start) + block + readme.slice(end + END_MARK.length);
}

/** Writes the figures and the goals into the README's block, formatted as the project formats. */
export async function writeReadmeTable(
  file: string,
  meta: TableMeta,
  table: string,
  goals: readonly GoalRow[],
): Promise<void> {
  const text = withBenchTable(await readFile(file, 'utf8'), meta, table, goals);
  const options = (await resolveConfig(file)) ?? {};
  await writeFile(file, await format(text, { ...options, filepath: file }));
}
