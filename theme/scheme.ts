import { Appearance } from 'react-native';

/** The system's light or dark appearance, which the theme's colours follow. */
export type ColourScheme = 'light' | 'dark';

/** One record per scheme, of the same names. */
export type PerScheme<Record> = { readonly [Scheme in ColourScheme]: Record };

/** The scheme the system asks for now: dark only when it says so (no answer reads as light). */
export function systemColourScheme(): ColourScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

let inUse: ColourScheme = systemColourScheme();
const followers: ((scheme: ColourScheme) => void)[] = [];
const listeners = new Set<() => void>();
let systemWatch: { remove(): void } | undefined;

/** The scheme the theme is drawn in now: the system's at start, and its later choices once followed. */
export function colourScheme(): ColourScheme {
  return inUse;
}

/**
 * Has `follow` run at each later change of scheme, after everything that asked before it. The
 * theme's records ask as they are made and the style sheets drawn from them after them (a sheet's
 * module imports the records), so each sheet is built again from records already changed.
 */
export function followColourScheme(follow: (scheme: ColourScheme) => void): void {
  followers.push(follow);
}

/**
 * Draws the theme in `scheme` from now on: the records change in place, the sheets are built again,
 * then the subscribers hear of it, so that the screens draw themselves again in the new colours.
 */
export function setColourScheme(scheme: ColourScheme): void {
  if (scheme === inUse) return;
  inUse = scheme;
  for (const follow of followers) follow(scheme);
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `onChange` after each change of scheme until the returned function is called. While anyone
 * listens, the theme follows the system's appearance (on the web, the `prefers-color-scheme`
 * query): the first subscriber starts that, catching up with a change made before it, and the last
 * one to leave stops it.
 */
export function subscribeToColourScheme(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!systemWatch) {
    systemWatch = Appearance.addChangeListener(({ colorScheme }) =>
      setColourScheme(colorScheme === 'dark' ? 'dark' : 'light'),
    );
    setColourScheme(systemColourScheme());
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    systemWatch?.remove();
    systemWatch = undefined;
  };
}
