import { schemeStyleSheet } from './schemeStyleSheet';
import { alertStyles } from './styles/alerts';
import { avatarStyles } from './styles/avatars';
import { bodyStyles } from './styles/body';
import { buttonStyles } from './styles/buttons';
import { formStyles } from './styles/forms';
import type { NamedStyle, StyleGroup } from './styles/kinds';
import { labelStyles } from './styles/label';
import { layoutStyles } from './styles/layout';
import { messageStyles } from './styles/messages';
import { modalStyles } from './styles/modal';
import { navigationStyles } from './styles/navigation';
import { navigationOverrideStyles } from './styles/navigationOverrides';
import { panelStyles } from './styles/panels';
import { placementStyles } from './styles/placement';
import { textStyles } from './styles/text';

/** A style group under its name, built when the sheet is put together. */
export type StyleGroupEntry = readonly [name: string, build: () => StyleGroup];

/** The style groups in merge order: a later group's name replaces an earlier one's. */
export const styleGroups = [
  ['alerts', alertStyles],
  ['messages', messageStyles],
  ['body', bodyStyles],
  ['buttons', buttonStyles],
  ['forms', formStyles],
  ['layout', layoutStyles],
  ['label', labelStyles],
  ['modal', modalStyles],
  ['navigation', navigationStyles],
  ['panels', panelStyles],
  ['navigationOverrides', navigationOverrideStyles],
  ['avatars', avatarStyles],
  ['text', textStyles],
  ['placement', placementStyles],
] as const satisfies readonly StyleGroupEntry[];

/** The record the groups merge into: each name typed as the last group that defines it. */
type MergedGroups<G extends readonly StyleGroupEntry[]> = G extends readonly [
  ...infer Earlier extends readonly StyleGroupEntry[],
  readonly [string, () => infer Last],
]
  ? Omit<MergedGroups<Earlier>, keyof Last> & Last
  : Record<never, never>;

export type MergedStyleGroups<G extends readonly StyleGroupEntry[]> = {
  readonly [K in keyof MergedGroups<G>]: MergedGroups<G>[K];
};

/** Builds the groups in order and merges them; a name defined again is replaced whole. */
export function mergeStyleGroups<const G extends readonly StyleGroupEntry[]>(
  groups: G,
): MergedStyleGroups<G> {
  const merged: Record<string, NamedStyle> = {};
  for (const [, build] of groups) Object.assign(merged, build());
  return merged as MergedStyleGroups<G>;
}

/** Names components ask for that the sheet does not define: they read as `undefined`. */
export type UndefinedStyleName =
  'tabTop' | 'navBarIcon' | 'navBarTitleText' | 'navBarNoSlide' | 'IOScloseIcon' | 'IOStitleText';

export type StylesRecord = MergedStyleGroups<typeof styleGroups> & {
  readonly [K in UndefinedStyleName]?: undefined;
};

/** The shared style sheet, built at start from the theme and again at each change of scheme. */
export const Styles: StylesRecord = schemeStyleSheet(() => mergeStyleGroups(styleGroups));
