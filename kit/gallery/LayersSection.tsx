/*
 * Tries out the layer functions from a page of buttons. Each opening passes an element to
 * openModal or openSelect, which put it in the state of the root installed last; nothing about a
 * layer is kept here. ModalPanel can open SelectList in turn, which shows the select layer over a
 * modal that stays open beneath it.
 */
import { ScrollView, View } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { Button } from '../Button';
import { H2 } from '../headings';
import { closeModal, closeSelect, openModal, openSelect } from '../layers';
import { ListItem } from '../ListItem';
import { NavigationBar, Navigator } from '../Navigator';
import { Row } from '../Row';
import { SelectNavBarMapper } from '../SelectNavBarMapper';
import { Text } from '../Text';

/**
 * Each name is also its row's React key in SelectList, so the names must differ.
 */
const choices = ['Fulham Broadway', "King's Road", 'Sloane Square'];

/** A list in the select layer, under the select layer's navigation bar. */
function SelectList() {
  // The Navigator has only its initial route, and renderScene ignores the route it is given. A
  // press on any row just closes the select layer: the chosen name is not passed back.
  return (
    <View style={own.selectFrame}>
      <Navigator
        style={{ flex: 1 }}
        sceneStyle={Styles.navContent}
        initialRoute={{ title: 'Choose a stop' }}
        navigationBar={
          <NavigationBar
            style={[Styles.navBar, Styles.selectNavBar]}
            routeMapper={SelectNavBarMapper()}
          />
        }
        renderScene={() => (
          <ScrollView style={{ flex: 1 }}>
            {choices.map((name) => (
              <ListItem key={name} onPress={closeSelect}>
                <Text style={Styles.listItemText}>{name}</Text>
              </ListItem>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

/** What the modal layer shows: a panel that can open the select layer over itself. */
function ModalPanel({ title }: { title: string }) {
  // openSelect needs its element and size, so it is wrapped in an arrow function; closeModal takes
  // no arguments and can be the press handler itself. Opening the select layer leaves the modal's
  // state alone, so closing it brings this panel back into view.
  return (
    <View style={own.panel} testID="gallery-modal-panel">
      <H2>{title}</H2>
      <Text>The dismiss area, or the button below, closes this layer.</Text>
      <Row space>
        <Button onPress={() => openSelect(<SelectList />, 3)}>Open select layer</Button>
        <Button onPress={closeModal}>Close modal</Button>
      </Row>
    </View>
  );
}

/** Opens the two layers in their sizes, directions and animations. */
export function LayersSection() {
  // The arguments go by position: element, size, direction, animation. The first button stops at
  // the size and leaves the direction undefined; the fading one must name 'bottom' to reach the
  // fourth place. There 'fade' sets modalFade to true, while modalAnimation still gets the
  // default, as 'fade' is not an animation kind.
  return (
    <GallerySection title="Modal and select layers">
      <Example label="Modal layer">
        <Button onPress={() => openModal(<ModalPanel title="Modal, size 1" />, 1)}>
          Open modal (size 1)
        </Button>
        <Button onPress={() => openModal(<ModalPanel title="Modal from the top" />, 2, 'top')}>
          Open modal from the top (size 2)
        </Button>
        <Button onPress={() => openModal(<ModalPanel title="Fading modal" />, 3, 'bottom', 'fade')}>
          Open fading modal (size 3)
        </Button>
      </Example>
      <Example label="Select layer">
        <Button onPress={() => openSelect(<SelectList />, 3)}>Open select layer</Button>
      </Example>
    </GallerySection>
  );
}

const own = schemeStyleSheet(() => ({
  panel: {
    flex: 1,
    padding: 16,
    gap: 12,
    backgroundColor: pallette.white,
    borderTopWidth: 2,
    borderTopColor: pallette.primary,
  },
  selectFrame: { flex: 1, backgroundColor: pallette.white },
}));
