/*
 * Shows two tab bars and a swiper, each tied to its own piece of state. The bars are controlled:
 * TabBar gets the selected value and hands a new one to the setter. The swiper only reports its
 * page through onChange and gets no page back. The text under the first bar and under the swiper
 * prints the state, so a change can be seen to arrive.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { DeviceWidth } from '../../theme/window';
import { FooterTabItem } from '../FooterTabItem';
import { FontAwesome } from '../icons';
import { Row } from '../Row';
import { Swiper } from '../Swiper';
import { TabBar } from '../TabBar';
import { Text } from '../Text';

// The bars sit inside the section's side margins.
const barWidth = DeviceWidth - 24;

/**
 * The titles serve as keys too, so they must be unique; the page count below is taken from this
 * list.
 */
const pages = ['First page', 'Second page', 'Third page'];

/** The tab bar with its sliding underline, footer tab items and the paged swiper. */
export function TabsSection() {
  // A starting value has to equal the value prop of one of the bar's children, here the "north"
  // Row, for a tab to be selected at first.
  const [tab, setTab] = useState('north');
  const [footerTab, setFooterTab] = useState('home');
  // Counted from zero, like the list: 0 is printed as "Page 1 of 3" and 2 as "Page 3 of 3".
  const [page, setPage] = useState(0);
  // barWidth takes off the 12 of padding GallerySection has on each side: a device width of 390
  // leaves 366. It is worked out once, when the module loads, and has to change along with that
  // padding. The same number goes to TabBar as its width prop and in its style, so the two agree.
  return (
    <GallerySection title="Tabs and swiper">
      <Example label="Tab bar">
        <TabBar value={tab} onChange={setTab} width={barWidth} style={{ width: barWidth }}>
          <Row value="north" accessibilityLabel="North tab" style={own.tab}>
            <Text style={Styles.tabText}>North</Text>
          </Row>
          <Row value="south" accessibilityLabel="South tab" style={own.tab}>
            <Text style={Styles.tabText}>South</Text>
          </Row>
        </TabBar>
        <Text testID="gallery-tab-value">{`Selected: ${tab}`}</Text>
      </Example>
      <Example label="Footer tab items">
        <TabBar
          value={footerTab}
          onChange={setFooterTab}
          withoutLine
          style={{ backgroundColor: pallette.primary }}
        >
          <FooterTabItem value="home" icon="home" text="Home" accessibilityLabel="Home tab" />
          <FooterTabItem value="bus" icon="bus" text="Buses" IconType={FontAwesome} />
          <FooterTabItem value="map" icon="map" />
        </TabBar>
      </Example>
      <Example label="Swiper">
        <View style={own.swiper}>
          <Swiper onChange={setPage}>
            {pages.map((title) => (
              <View key={title} style={own.page}>
                <Text style={own.pageText}>{title}</Text>
              </View>
            ))}
          </Swiper>
        </View>
        <Text>{`Page ${page + 1} of ${pages.length}`}</Text>
      </Example>
    </GallerySection>
  );
}

/**
 * The swiper gets a fixed height because its pages use flex: 1 and the scrolling page around them
 * offers no height of its own to fill.
 */
const own = schemeStyleSheet(() => ({
  tab: { justifyContent: 'center' },
  swiper: { height: 140 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pallette.primary,
  },
  pageText: { color: pallette.white },
}));
