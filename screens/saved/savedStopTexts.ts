// What the saved stops say: the name a stop is saved under at first, and how each reads.
import type { MatchedStop } from '../../data/records';
import type { SavedStop } from '../../data/SavedStopsStore';
import { reminderStopName } from '../stop/stopTexts';

/** The name a stop is saved under until the rider gives another: "Trafalgar Square (W)". */
export function firstSavedName(stop: MatchedStop): string {
  return reminderStopName(stop);
}

/**
 * A saved stop's control as a screen reader names it: "Route 24, Work", in the order its chip
 * shows the line and the name.
 */
export function savedStopLabel(saved: SavedStop, lineName: string): string {
  return `Route ${lineName}, ${saved.name}`;
}

/** What "Save" says once the stop is saved, or why it couldn't be. */
export const SAVE_NOTES = {
  saved: 'Stop saved',
  'already saved': 'This stop is saved already',
  full: 'Ten stops are saved: remove one to save another',
} as const;
