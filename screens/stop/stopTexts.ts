import type { MatchedStop } from '../../data/records';
import { tidyText, truncateText } from '../../lib/texts';

/** How long a stop name may be in the panel and the map title before it is shortened. */
export const STOP_NAME_LENGTH = 40;
/** How long a destination may be on a direction tab. */
export const DESTINATION_LENGTH = 25;

const WAITING = '...';

/**
 * A stop name as shown, tidied (`tidyText`): "Aldwych  / Drury Lane" reads "Aldwych / Drury Lane"
 * and ".Russell Square" "Russell Square" (the record keeps the name as it came). Anything but a
 * text shows as nothing.
 */
export function displayStopName(name: unknown): string {
  return tidyText(name);
}

/** A stop letter as shown: as the service sends it, but its arrow form "->W" as "→W". */
export function displayStopLetter(letter: unknown): string {
  return typeof letter === 'string' ? letter.replace(/^->/, '→') : '';
}

function hasLetter(stop: Pick<MatchedStop, 'stopLetter'>): stop is { stopLetter: string } {
  return typeof stop.stopLetter === 'string' && stop.stopLetter !== '';
}

/** The stop panel's name: "Strand(T)", or "..." while no stop is selected. */
export function panelStopName(stop: MatchedStop | undefined): string {
  if (!stop) return WAITING;
  const name = truncateText(displayStopName(stop.name), STOP_NAME_LENGTH);
  return hasLetter(stop) ? `${name}(${displayStopLetter(stop.stopLetter)})` : name;
}

/** The map panel's title: "Strand (T)", or "..." while no stop is selected. */
export function mapTitle(stop: MatchedStop | undefined): string {
  if (!stop) return WAITING;
  const name = truncateText(displayStopName(stop.name), STOP_NAME_LENGTH);
  return hasLetter(stop) ? `${name} (${displayStopLetter(stop.stopLetter)})` : name;
}

/** A stop as a reminder names it, whole: "Trafalgar Square (W)". */
export function reminderStopName(stop: MatchedStop): string {
  const name = displayStopName(stop.name);
  return hasLetter(stop) ? `${name} (${displayStopLetter(stop.stopLetter)})` : name;
}

/** The letter for the stop circle; empty while no stop is selected or the stop has none. */
export function stopCircleLetter(stop: MatchedStop | undefined): string {
  return stop && hasLetter(stop) ? displayStopLetter(stop.stopLetter) : '';
}

/** A direction tab's text, "Towards Liverpool Street Station", or none while unknown. */
export function towardsText(destination: MatchedStop | undefined): string | undefined {
  if (!destination) return undefined;
  return `Towards ${truncateText(displayStopName(destination.name), DESTINATION_LENGTH)}`;
}

/** What a screen reader says for the selected stop: "Strand, stop T". */
export function spokenStopName(stop: MatchedStop | undefined): string {
  if (!stop) return 'No stop selected yet';
  const name = displayStopName(stop.name);
  return hasLetter(stop) ? `${name}, stop ${displayStopLetter(stop.stopLetter)}` : name;
}

/**
 * What a screen reader says for the stop line:
 * "Bus stop Trafalgar Square, stop W, towards Fulham Broadway".
 */
export function spokenStopLine(
  stop: MatchedStop | undefined,
  destination: MatchedStop | undefined,
): string {
  if (!stop) return 'Bus stop: none selected yet';
  const towards = destination ? `, towards ${displayStopName(destination.name)}` : '';
  return `Bus stop ${spokenStopName(stop)}${towards}`;
}
