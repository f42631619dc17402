/** The longest stop id asked for; NaPTAN codes are far shorter. */
export const MAX_STOP_ID_LENGTH = 100;

// However often it is decoded, a dot segment stays one: the browser's address parser would drop it
// (or climb one level) and send the request, keys and all, to another path.
const DOT_SEGMENT = /^\.{1,2}$/;
const MAX_DECODINGS = 5;

function decodedForms(id: string): string[] {
  const forms = [id];
  let current = id;
  for (let step = 0; step < MAX_DECODINGS; step += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

/**
 * Whether an id may go into a request path: a text of 1 to 100 characters, with something besides
 * blanks, that is neither "." nor ".." in any of its percent-decoded forms.
 */
export function isUsableStopId(id: unknown): id is string {
  if (typeof id !== 'string' || id.trim() === '' || id.length > MAX_STOP_ID_LENGTH) return false;
  return !decodedForms(id).some((form) => DOT_SEGMENT.test(form.trim()));
}
