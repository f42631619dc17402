// Edits of a JSON answer by path, for faults that keep an answer current while one field is wrong.

/**
 * A path is a list of keys and list indexes; "*" stands for every entry of a list or record.
 * `set` puts the value at the path (creating nothing on the way), `delete` removes the entry,
 * `repeat` replaces a text with itself repeated `times` times (for overlong texts), `text` turns
 * a number into its text (a position sent as "51.5").
 */
export type JsonEdit =
  | { op: 'set'; path: string[]; value: unknown }
  | { op: 'delete'; path: string[] }
  | { op: 'repeat'; path: string[]; times: number }
  | { op: 'text'; path: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Container = Record<string, unknown> | unknown[];

function entries(container: Container, key: string): string[] {
  if (key !== '*') return key in container ? [key] : [];
  return Array.isArray(container)
    ? container.map((_, index) => String(index))
    : Object.keys(container);
}

function editAt(target: unknown, path: string[], edit: JsonEdit): void {
  if (!Array.isArray(target) && !isRecord(target)) return;
  const [key, ...rest] = path;
  if (key === undefined) return;
  const container = target as Record<string, unknown>;
  // "set" may add a field the record lacks; the other edits touch only what is there.
  const keys = rest.length === 0 && edit.op === 'set' && key !== '*' ? [key] : entries(target, key);
  // Removals from a list go from its end, so the indexes still to visit stay put.
  if (edit.op === 'delete' && Array.isArray(target)) keys.reverse();
  for (const name of keys) {
    if (rest.length > 0) {
      editAt(container[name], rest, edit);
    } else if (edit.op === 'set') {
      container[name] = structuredClone(edit.value);
    } else if (edit.op === 'delete') {
      if (Array.isArray(target)) target.splice(Number(name), 1);
      else delete container[name];
    } else if (edit.op === 'text') {
      if (typeof container[name] === 'number') container[name] = String(container[name]);
    } else if (typeof container[name] === 'string') {
      container[name] = (container[name] as string).repeat(edit.times);
    }
  }
}

/** A copy of the value with the edits made in order. */
export function applyJsonEdits(value: unknown, edits: readonly JsonEdit[]): unknown {
  const copy = structuredClone(value);
  // A whole-answer edit ("set" with an empty path) replaces the answer.
  let result: unknown = copy;
  for (const edit of edits) {
    if (edit.path.length === 0) {
      if (edit.op === 'set') result = structuredClone(edit.value);
      continue;
    }
    editAt(result, edit.path, edit);
  }
  return result;
}

const MAX_REPEAT = 10_000_000;

/** Reads the edits of a transform fault sent over HTTP; a text saying what is wrong otherwise. */
export function parseJsonEdits(value: unknown): JsonEdit[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'edits must be a list of edits';
  const edits: JsonEdit[] = [];
  for (const edit of value) {
    if (!isRecord(edit) || !Array.isArray(edit.path)) return 'each edit needs a path list';
    const path = edit.path.map(String);
    if (edit.op === 'set' && 'value' in edit) edits.push({ op: 'set', path, value: edit.value });
    else if (edit.op === 'delete') edits.push({ op: 'delete', path });
    else if (edit.op === 'text') edits.push({ op: 'text', path });
    else if (
      edit.op === 'repeat' &&
      typeof edit.times === 'number' &&
      Number.isInteger(edit.times) &&
      edit.times > 0 &&
      edit.times <= MAX_REPEAT
    ) {
      edits.push({ op: 'repeat', path, times: edit.times });
    } else
      return 'each edit is {op: "set", path, value}, {op: "delete", path}, {op: "text", path} or {op: "repeat", path, times}';
  }
  return edits;
}
