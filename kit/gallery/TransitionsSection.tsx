/*
 * Drives six animated containers from one boolean, so a single press sends them all in or out
 * together. The boolean becomes the number 1 or 0, which each container receives as its value and
 * animates by itself; the button's text follows the same boolean.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Button } from '../Button';
import { Row } from '../Row';
import { Text } from '../Text';
import { Backdrop, Expand, Fade, Scale, SlideDown, SlideUp } from '../transitions';

/**
 * The block that gets moved. Its fixed 80 by 44 matches the height and width given to Expand, the
 * height given to both slides and the size of the window style, so a change of size must be made
 * in all of them.
 */
function Swatch({ label }: { label: string }) {
  return (
    <View style={own.swatch}>
      <Text style={own.swatchText}>{label}</Text>
    </View>
  );
}

/** The animated containers, each driven by one shared toggle. */
export function TransitionsSection() {
  const [shown, setShown] = useState(true);
  // The containers take a number, not a boolean. The first draw has shown true, so value is 1 and
  // the button reads "Hide all"; one press makes it 0 and "Show all".
  const value = shown ? 1 : 0;
  // The toggle works from the state React passes in, so two quick presses cancel out even when no
  // draw comes between them.
  return (
    <GallerySection title="Animated transitions">
      <Button onPress={() => setShown((now) => !now)} accessibilityLabel="Toggle transitions">
        {shown ? 'Hide all' : 'Show all'}
      </Button>
      <Row space>
        <Example label="Fade">
          <Fade value={value}>
            <Swatch label="Fade" />
          </Fade>
        </Example>
        <Example label="Scale">
          <Scale value={value}>
            <Swatch label="Scale" />
          </Scale>
        </Example>
        <Example label="Expand">
          <Expand value={value} height={44} width={80}>
            <Swatch label="Expand" />
          </Expand>
        </Example>
      </Row>
      <Row space>
        <Example label="SlideDown">
          <View style={own.window}>
            <SlideDown value={value} height={44}>
              <Swatch label="Down" />
            </SlideDown>
          </View>
        </Example>
        <Example label="SlideUp">
          <View style={own.window}>
            <SlideUp value={value} height={44}>
              <Swatch label="Up" />
            </SlideUp>
          </View>
        </Example>
        <Example label="Backdrop">
          <View style={own.window}>
            <Swatch label="Under" />
            <Backdrop value={value} />
          </View>
        </Example>
      </Row>
    </GallerySection>
  );
}

/**
 * The window is exactly as large as a swatch and hides what overflows, so a swatch that slides out
 * of it disappears instead of covering its neighbours.
 */
const own = schemeStyleSheet(() => ({
  swatch: {
    width: 80,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pallette.primary,
  },
  swatchText: { color: pallette.white },
  window: { width: 80, height: 44, overflow: 'hidden', backgroundColor: pallette.grayLighter },
}));
