import { LogBox } from 'react-native';

/**
 * The development warnings kept off the screen, each matched by the start of its text, with the
 * reason it is silenced. Every other warning shows, so that a new one reaches the team.
 */
export const SILENCED_WARNINGS: readonly { readonly text: string; readonly reason: string }[] = [];

/** Silences the warnings above, and only those. */
export function silenceKnownWarnings(logBox: Pick<typeof LogBox, 'ignoreLogs'> = LogBox): void {
  logBox.ignoreLogs(SILENCED_WARNINGS.map((warning) => warning.text));
}
