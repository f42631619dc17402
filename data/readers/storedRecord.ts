import { isRecord } from '../../lib/guards';

/** The JSON object a stored text holds; undefined for no text, a text that is not JSON, or no object. */
export function readStoredRecord(
  text: string | null | undefined,
): Record<string, unknown> | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) ? value : undefined;
}
