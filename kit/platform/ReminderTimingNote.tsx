// A sentence while reminders may come late (Android 12 and later, exact alarms not allowed), with
// the control that opens the system's screen to allow them. Nothing where reminders come on time:
// iPhones, browsers, and Android once allowed.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { onAppStateChange } from './appLifecycle';
import { allowOnTimeReminders, reminderTiming } from './reminderAlerts';
import type { ReminderTiming } from './reminderAlerts';
import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { Button } from '../Button';
import { Text } from '../Text';

export const LATE_REMINDERS_TEXT =
  'Reminders may come a few minutes late: Android holds them back unless quaybell may set exact alarms.';
export const ALLOW_ON_TIME_TEXT = 'Allow exact alarms';

/** Says when reminders may come late and offers to allow exact alarms; takes no props. */
export function ReminderTimingNote() {
  const [timing, setTiming] = useState<ReminderTiming>('on-time');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const check = () =>
      reminderTiming().then((now) => {
        if (mounted.current) setTiming(now);
      });
    void check();
    // The rider may change it in the system's settings at any time: asked again at each return.
    const stop = onAppStateChange((state) => {
      if (state === 'active') void check();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  if (timing === 'on-time') return null;
  const allow = () =>
    void allowOnTimeReminders().then((now) => {
      if (mounted.current) setTiming(now);
    });
  return (
    <View style={own.note} testID="reminder-timing-note">
      <Text style={own.text}>{LATE_REMINDERS_TEXT}</Text>
      {timing === 'late-until-allowed' ? (
        <Button style={own.allow} onPress={allow} accessibilityLabel={ALLOW_ON_TIME_TEXT}>
          <Text style={own.allowText}>{ALLOW_ON_TIME_TEXT}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const own = styleSheet(() => ({
  note: { paddingHorizontal: styleVariables.paddingBase },
  text: { fontSize: 13, color: pallette.dark },
  allow: {
    alignSelf: 'flex-start',
    backgroundColor: 'transparent',
    minHeight: styleVariables.button,
    minWidth: styleVariables.button,
    justifyContent: 'center',
  },
  allowText: { fontSize: 13, fontWeight: '700', color: pallette.primary },
}));
