// The offer of a new version of the web app, at the foot of every screen once its worker waits:
// "A new version is ready — Reload". Only the rider's press reloads; phones never show it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { onNewVersion, takeNewVersion } from './appUpdate';
import { NEW_VERSION_TEXT, RELOAD_TEXT } from './newVersionText';
import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { Button } from '../Button';
import { Text } from '../Text';

export function NewVersionPrompt() {
  const [ready, setReady] = useState(false);
  useEffect(() => onNewVersion(() => setReady(true)), []);
  // The live region stands from the start, so a screen reader hears the offer when it comes.
  return (
    <View
      style={ready ? own.bar : undefined}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="new-version"
    >
      {ready ? (
        <>
          <Text style={own.text}>{NEW_VERSION_TEXT}</Text>
          <Button
            style={own.reload}
            onPress={() => void takeNewVersion()}
            accessibilityLabel={RELOAD_TEXT}
          >
            <Text style={own.reloadText}>{RELOAD_TEXT}</Text>
          </Button>
        </>
      ) : null}
    </View>
  );
}

const own = styleSheet(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: styleVariables.paddingBase,
    backgroundColor: pallette.primaryLight,
  },
  text: { color: pallette.text, fontSize: 15 },
  reload: {
    backgroundColor: 'transparent',
    minHeight: styleVariables.button,
    minWidth: styleVariables.button,
    justifyContent: 'center',
  },
  reloadText: { color: pallette.primary, fontSize: 15, fontWeight: '700' },
}));
