/*
 * Lays out the gallery's blocks: GallerySection sets a heading, a spaced body and a closing
 * Divider, and Example goes in that body to put a small label over one sample. Neither holds
 * state; what they show comes from their props.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Divider } from '../Divider';
import { H2 } from '../headings';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={own.section} accessibilityLabel={title}>
      <H2 style={own.title}>{title}</H2>
      <View style={own.body}>{children}</View>
      <Divider />
    </View>
  );
}

/** A labelled example inside a section. */
export function Example({ label, children }: { label: string; children: ReactNode }) {
  // The label is an H2 restyled by own.label, so it keeps the header role H2 gives and a screen
  // reader meets it as a heading, like the section's title.
  return (
    <View style={own.example}>
      <H2 style={own.label}>{label}</H2>
      {children}
    </View>
  );
}

const own = schemeStyleSheet(() => ({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  title: { color: pallette.primary, marginBottom: 8 },
  body: { paddingBottom: 16, gap: 12 },
  example: { gap: 6 },
  label: { fontSize: 12, color: pallette.textLight },
}));
