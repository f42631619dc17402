import { Animated } from 'react-native';

import { ComponentTraits } from '../../kit/ComponentTraits';
import { TraitComponent } from '../../kit/TraitComponent';
import { Styles } from '../../theme/Styles';

export const FADE_START_COLOUR = 'rgba(157,157,163, 1)';
export const FADE_END_COLOUR = 'rgba(58,58,72, 1)';

/** The fade runs on a 0 to 100 scale; the label starts this far along it. */
const FADE_FROM = 13;
const FADE_TO = 100;
const FADE_MS = 2000;

interface ClosestStopLabelState {
  fadeValue: Animated.Value;
}

/** "Closest Stop", fading from grey to dark when it first shows. */
export class ClosestStopLabel extends TraitComponent<object, ClosestStopLabelState> {
  state: ClosestStopLabelState = { fadeValue: new Animated.Value(0) };

  private fade?: Animated.CompositeAnimation;

  private readonly colourStyle = {
    color: this.state.fadeValue.interpolate({
      inputRange: [0, 100],
      outputRange: [FADE_START_COLOUR, FADE_END_COLOUR],
    }),
  };

  constructor(props: object) {
    super(props);
    ComponentTraits(this, () => this.fade?.stop());
  }

  componentDidMount() {
    const { fadeValue } = this.state;
    fadeValue.setValue(FADE_FROM);
    // Colours can't be animated by the native driver.
    this.fade = Animated.timing(fadeValue, {
      toValue: FADE_TO,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    this.fade.start();
  }

  render() {
    return <Animated.Text style={[Styles.text, this.colourStyle]}>Closest Stop</Animated.Text>;
  }
}
