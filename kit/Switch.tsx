/*
 * Wraps the platform's switch as a controlled one: the position comes from `value`, and a flip
 * only reports the wanted state through `onChange`, so the owner must pass the new `value` back.
 * An absent `value` counts as off.
 */
import { Switch as PlatformSwitch } from 'react-native';

import { Component } from './Component';
import { OptionalBool, OptionalFunc } from './propTypes';
import { pallette } from '../theme/pallette';

export interface SwitchProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  accessibilityLabel?: string;
}

/** An on/off switch in the theme's toggle colours. */
export const Switch = Component<SwitchProps>({
  displayName: 'Switch',
  propTypes: { value: OptionalBool, onChange: OptionalFunc },
  render() {
    const { value, onChange, accessibilityLabel } = this.props;
    return (
      <PlatformSwitch
        value={Boolean(value)}
        onValueChange={(next) => onChange?.(next)}
        trackColor={{ false: pallette.toggle, true: pallette.toggleActive }}
        accessibilityLabel={accessibilityLabel}
      />
    );
  },
});
