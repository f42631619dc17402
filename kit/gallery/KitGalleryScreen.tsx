/*
 * Builds one page from the gallery's sections and holds the state of the modal and select layers
 * for it. The constructor hands this component to Modals, so a button in a section can call
 * openModal or openSelect without a prop; the call sets state here, and the new state goes down to
 * Layers to be drawn.
 */
import { Component as ReactComponent } from 'react';
import { ScrollView, View } from 'react-native';

import { FormsSection } from './FormsSection';
import { LayersSection } from './LayersSection';
import { MapSection } from './MapSection';
import { PrimitivesSection } from './PrimitivesSection';
import { TabsSection } from './TabsSection';
import { TransitionsSection } from './TransitionsSection';
import { colour } from '../../theme/colour';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { H1 } from '../headings';
import { Layers } from '../LayerHost';
import { Modals } from '../layers';
import type { LayerState } from '../layers';
import { Text } from '../Text';

/** Every kit component in its main states, with both layers, on one scrolling page. */
export class KitGalleryScreen extends ReactComponent<object, LayerState> {
  state: LayerState = {};

  /**
   * The field initialiser gives state its empty object as soon as super returns, so it is in place
   * before Modals receives this root. Modals replaces the functions of a root installed earlier,
   * so while this screen is the latest root, layers open here.
   */
  constructor(props: object) {
    super(props);
    Modals(this);
  }

  /**
   * Layers is a sibling after the ScrollView, not a child of it, so an open layer does not scroll
   * away with the sections.
   */
  render() {
    return (
      <View style={own.screen}>
        <ScrollView style={own.screen} testID="kit-gallery" role="main">
          <View style={own.header}>
            <H1 role="heading" aria-level={1}>
              Kit gallery
            </H1>
            <Text>Every component of the screen kit, as the app draws it.</Text>
          </View>
          <PrimitivesSection />
          <TransitionsSection />
          <LayersSection />
          <TabsSection />
          <FormsSection />
          <MapSection />
        </ScrollView>
        <Layers state={this.state} />
      </View>
    );
  }
}

const own = schemeStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: colour.bodyBackground },
  header: { padding: 12, gap: 4 },
}));
