/*
 * Builds the text looks of the app: running text, headings, links, icons and notes, along with the
 * boxes of list rows. Every font size here goes through em, so the entries change together when
 * that conversion does. Most entries set only what sets them apart and leave the rest to the
 * styles they are combined with.
 */
import { asText, asView } from './kinds';
import { colour } from '../colour';
import { em } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';

/** Line height of running text, relative to its font size. */
const PARAGRAPH_LINE_HEIGHT = 1.4;

/**
 * h1 and h2 name neither a colour nor a font family, so these must come from an earlier style in
 * the list or from an enclosing Text.
 */
export function textStyles() {
  // React Native takes lineHeight as a length, not as a ratio, so p multiplies its converted font
  // size: if em returned 15, the lines would be 21 apart. Both values must use the same variable,
  // or the spacing no longer fits the letters. listItemText has flex: 1 to take the width left in
  // its row.
  return {
    text: asText({
      fontFamily: sv.fontSansSerif,
      color: colour.text,
      fontSize: em(sv.fonstSizeParagraph),
    }),
    footerIcon: asText({ fontSize: em(sv.fontSizeIcon), color: 'white' }),
    icon: asText({ fontSize: em(sv.fontSizeIcon) }),
    anchor: asText({ color: pallette.primary, fontWeight: '500', fontSize: em(sv.fontSizeAnchor) }),
    h1: asText({ fontWeight: sv.headingsFontWeight, fontSize: em(sv.fontSizeH1), paddingTop: 0 }),
    h2: asText({ fontSize: em(sv.fontSizeH2), paddingTop: 0 }),
    h3: asText({
      fontWeight: sv.headingsFontWeight,
      fontSize: em(sv.fontSizeH3),
      color: pallette.textLight,
      paddingTop: 0,
    }),
    li: asView({ backgroundColor: colour.listItem, justifyContent: 'center' }),
    listItemText: asText({
      color: pallette.textLight,
      fontSize: em(sv.fontSizelistitem),
      flex: 1,
    }),
    liContent: asView({ paddingVertical: 12, paddingHorizontal: sv.paddingBase }),
    debug: asView({ borderWidth: 1, borderColor: 'red' }),
    p: asText({
      fontSize: em(sv.fonstSizeParagraph),
      lineHeight: em(sv.fonstSizeParagraph) * PARAGRAPH_LINE_HEIGHT,
      marginBottom: sv.paddingBase,
    }),
    heading: asText({
      color: colour.heading,
      fontWeight: sv.headingsFontWeight,
      fontSize: em(sv.fontSizeHeading),
    }),
    subheading: asText({ color: colour.subheading, fontSize: em(sv.fontSizesubheading) }),
    note: asText({ color: pallette.textLight, fontSize: em(sv.fontSizeNote) }),
    productName: asText({
      color: pallette.text,
      fontWeight: sv.headingsFontWeight,
      fontSize: em(sv.fontSizeH2),
    }),
    listContainer: asView({ flex: 1, backgroundColor: colour.listBackground }),
    listItemTitle: asText({
      color: colour.text,
      fontWeight: sv.headingsFontWeight,
      fontSize: em(sv.fontSizelistitem),
    }),
    listTitle: asText({
      color: pallette.textLight,
      fontWeight: sv.mediumFontWeight,
      fontSize: em(sv.fontSizelistTitle),
      paddingVertical: sv.gutterBase,
      paddingHorizontal: sv.paddingBase,
    }),
    listText: asText({ color: colour.text, fontSize: em(sv.fontSizelistitem) }),
  };
}
