/*
 * Supplies the three parts a navigation bar asks for when it draws: nothing on the left, the title
 * of the route it is handed, and a close icon on the right.
 */
import { TouchableOpacity, View } from 'react-native';

import { FontAwesome } from './icons';
import { closeSelect } from './layers';
import type { NavigationBarContent } from './Navigator';
import { Text } from './Text';
import { pallette } from '../theme/pallette';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

const own = styleSheet(() => ({ close: { marginTop: 10, marginHorizontal: 10 } }));

/** The bar of a list in the select layer: the route's title and a close icon. */
export function SelectNavBarMapper(_ignored?: unknown): NavigationBarContent {
  return {
    LeftButton: () => null,
    // Closes the whole select layer instead of calling `pop` on the navigator, which leaves a
    // stack of one route, such as the option list's, as it is.
    RightButton: () => (
      <TouchableOpacity
        style={Styles.navItemContainer}
        onPress={() => closeSelect()}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <View style={Styles.row}>
          <FontAwesome name="times" size={32} color={pallette.primary} style={own.close} />
        </View>
      </TouchableOpacity>
    ),
    Title: (route) => (
      <View style={Styles.navItemTitleContainer}>
        <Text style={Styles.navBarText} accessibilityRole="header">
          {route.title}
        </Text>
      </View>
    ),
  };
}
