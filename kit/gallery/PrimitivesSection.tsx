/*
 * Draws the kit's basic pieces with mostly fixed content, so that their look can be compared on
 * one page. Only two pieces of state change it: a press counter and the switch. The counter is
 * raised from two examples but printed in one, so a press on the plain button shows up in the list
 * item above it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { pallette } from '../../theme/pallette';
import { Button } from '../Button';
import { Divider } from '../Divider';
import { Flex } from '../Flex';
import { H1, H2, H3, H4 } from '../headings';
import { FontAwesome, ION } from '../icons';
import { ListItem } from '../ListItem';
import { Loader } from '../Loader';
import { NotificationBubble } from '../NotificationBubble';
import { Row } from '../Row';
import { Switch } from '../Switch';
import { Text } from '../Text';

/** Texts, headings, boxes, list items, the loader, buttons, badges, the switch and glyphs. */
export function PrimitivesSection() {
  // Shared by the pressable list item and the button labelled Plain label. Two presses on the item
  // and one on the button give `pressed 3 times`. Both use the updater form, so presses handled
  // before the next render are all counted.
  const [presses, setPresses] = useState(0);
  // Feeds both the switch and the text beside it, so the two change in the same render.
  const [on, setOn] = useState(false);
  // The second box in the flex example passes no `value`, so the 4 : 1 in its caption also rests
  // on the default of `Flex`. The first list item and the second button pass no `onPress` and
  // leave the counter alone. The second button wraps its label in a kit `Text` to set its own
  // colour, where the first passes a bare string.
  return (
    <GallerySection title="Layout and text">
      <Example label="Text and headings">
        <H1>Heading one</H1>
        <H2>Heading two</H2>
        <H3>HEADING THREE</H3>
        <H4>Heading four</H4>
        <Text>{"Body text in the app's font and colour."}</Text>
      </Example>
      <Example label="Flex 4 : 1">
        <View style={own.flexRow}>
          <Flex value={4} style={[own.swatch, { backgroundColor: pallette.secondary }]}>
            <Text>4</Text>
          </Flex>
          <Flex style={[own.swatch, { backgroundColor: pallette.grayLighter }]}>
            <Text>1</Text>
          </Flex>
        </View>
      </Example>
      <Example label="Row with space">
        <Row space>
          <Text>Start</Text>
          <NotificationBubble value="3" />
          <Text>End</Text>
        </Row>
      </Example>
      <Example label="List items">
        <ListItem>
          <Text>A plain item</Text>
        </ListItem>
        <Divider />
        <ListItem onPress={() => setPresses((count) => count + 1)}>
          <Text>{`A pressable item, pressed ${presses} times`}</Text>
        </ListItem>
      </Example>
      <Example label="Loader">
        <Loader />
      </Example>
      <Example label="Buttons">
        <Row space>
          <Button onPress={() => setPresses((count) => count + 1)}>Plain label</Button>
          <Button style={{ backgroundColor: pallette.primary }}>
            <Text style={{ color: pallette.white }}>Kit text</Text>
          </Button>
        </Row>
      </Example>
      <Example label="Switch">
        <Row>
          <Switch value={on} onChange={setOn} accessibilityLabel="Gallery switch" />
          <Text>{on ? 'On' : 'Off'}</Text>
        </Row>
      </Example>
      <Example label="Glyphs">
        <Row>
          <FontAwesome name="bus" size={28} color={pallette.primary} />
          <ION name="walk" size={28} color={pallette.dark} />
          <ION name="map" size={28} color={pallette.dark} />
        </Row>
      </Example>
    </GallerySection>
  );
}

/**
 * The row direction makes the two boxes share the width, and the fixed height of 40 gives them a
 * visible size whatever text they hold.
 */
const own = StyleSheet.create({
  flexRow: { flexDirection: 'row', height: 40 },
  swatch: { alignItems: 'center', justifyContent: 'center' },
});
