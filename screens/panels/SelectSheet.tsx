import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Navigator } from '../../kit/Navigator';
import { SelectNavBarMapper } from '../../kit/SelectNavBarMapper';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { CONTENT_MAX_WIDTH } from '../nextBusStyles';

/**
 * A list to choose from in the select layer, under a bar with its title and the close control;
 * on a wide window it keeps to the content's width, like the screen behind it.
 */
export function SelectSheet({
  title,
  renderScene,
}: {
  title: string;
  renderScene: () => ReactElement;
}) {
  return (
    <View style={own.frame}>
      <Navigator
        style={own.fill}
        initialRoute={{ title }}
        navigationBar={
          <Navigator.NavigationBar routeMapper={SelectNavBarMapper()} style={Styles.navBar} />
        }
        renderScene={renderScene}
      />
    </View>
  );
}

const own = schemeStyleSheet(() => ({
  frame: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
}));
