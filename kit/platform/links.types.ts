/** The address the app was opened with. */
export interface OpenedLink {
  url: string;
  /**
   * The address is the one the app itself last showed for a stop it followed (not one it held):
   * the page was reloaded, not opened from a link.
   */
  followed: boolean;
}

/** A stop's link in the platform's form, and the direction as links write it. */
export type LinkDirection = 'inbound' | 'outbound';

/**
 * A stop's query as web addresses carry it: `?stop=490000173W&dir=outbound`, led by its line
 * (`?line=24&stop=…`) when it is given, for a stop of a line other than the built-in one.
 */
export function webStopQuery(stopId: string, direction: LinkDirection, line?: string): string {
  const stop = `stop=${encodeURIComponent(stopId)}&dir=${direction}`;
  return line ? `?line=${encodeURIComponent(line)}&${stop}` : `?${stop}`;
}
