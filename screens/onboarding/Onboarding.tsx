/*
 * Draws three fixed pages inside a swiper that stops at either end: a picture, a heading and
 * filler text on each, with a "Finish" button on the last. The component keeps no state of its
 * own. The swiper tracks the page shown and draws the dots from the two looks handed to it, and
 * the caller learns of the end through onComplete.
 */
import { Image, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { Button } from '../../kit/Button';
import { Flex } from '../../kit/Flex';
import { H1 } from '../../kit/headings';
import { checkProps, OptionalFunc } from '../../kit/propTypes';
import { Swiper } from '../../kit/Swiper';
import { Text } from '../../kit/Text';
import { em } from '../../theme/em';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';

/**
 * The bundler resolves image paths when it builds the app, so each has to be a plain string
 * literal and can't be put together at run time. The cast is there because require gives no useful
 * type.
 */
const busPicture = require('../../images/onboarding-illustration-1.png') as ImageSourcePropType;
const routePicture = require('../../images/onboarding-illustration-2.png') as ImageSourcePropType;
const timesPicture = require('../../images/onboarding-illustration-3.png') as ImageSourcePropType;

/** Placeholder copy until the pages get their real wording. */
export const LONG_FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';
/**
 * The tests pin the length of both fillers, 123 and 56 characters, so new wording has to change
 * them too.
 */
export const SHORT_FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.';

/**
 * The tests find the dots by this exact value, so change it in both places.
 */
const DOT_BORDER = '#0C3050';
/**
 * One fifth opaque, so what lies behind shows through: over white it comes out near rgb(251, 219,
 * 222).
 */
const FINISH_BACKGROUND = 'rgba(235,75,88,0.2)';

/**
 * Shared by both dots so that only the fill changes as the pages turn and nothing shifts. The
 * radius is half the side, which makes a circle, and with its side margins each dot takes 12 + 3 +
 * 3 = 18 across.
 */
const dotLook = {
  width: 12,
  height: 12,
  borderRadius: 6,
  borderWidth: 2,
  borderColor: DOT_BORDER,
  marginLeft: 3,
  marginRight: 3,
  marginTop: 3,
  marginBottom: 50,
} as const;

const styles = schemeStyleSheet(() => ({
  swiper: { backgroundColor: '#fff' },
  dot: { ...dotLook, backgroundColor: 'transparent' },
  activeDot: { ...dotLook, backgroundColor: pallette.primary },
  page: { flex: 1 },
  // The pictures are 720 pixels square; these sizes keep them sharp on 2x and 3x screens.
  firstPicture: { width: 360, height: 360, marginTop: 80, alignSelf: 'center' },
  laterPicture: { width: 225, height: 225, marginLeft: 75, marginTop: 70 },
  heading: {
    color: pallette.primary,
    fontFamily: styleVariables.fontSansSerif,
    textAlign: 'center',
    marginTop: 30,
  },
  lowerHeading: { marginTop: 60 },
  paragraph: {
    textAlign: 'center',
    fontSize: em(1.3),
    padding: styleVariables.paddingBase,
    marginBottom: 50,
  },
  finishButton: { borderRadius: 0, backgroundColor: FINISH_BACKGROUND },
  finishText: {
    color: pallette.primary,
    fontFamily: styleVariables.fontSansSerif,
    fontWeight: 'bold',
  },
}));

export interface OnboardingProps {
  /** Called by the "Finish" button on the last page. */
  onComplete?: () => void;
}

/**
 * The run-time counterpart of OnboardingProps: a prop added there needs its entry here to be
 * checked as well.
 */
const declarations = { onComplete: OptionalFunc };

function Picture({ source, style }: { source: ImageSourcePropType; style: ImageStyle }) {
  // Hidden from screen readers as an element of its own, since the heading below says what the
  // page is about. "contain" fits the whole picture in its box without cropping.
  return <Image source={source} style={style} resizeMode="contain" accessible={false} />;
}

/** A three-page introduction to the app, swiped through once, ending in "Finish". */
export function Onboarding(props: OnboardingProps) {
  checkProps(declarations, props, 'Onboarding');
  // May be undefined: "Finish" is still drawn then, but is given no handler.
  const { onComplete } = props;
  return (
    <Swiper
      loop={false}
      style={styles.swiper}
      dot={<View style={styles.dot} />}
      activeDot={<View style={styles.activeDot} />}
    >
      <View style={styles.page}>
        <Picture source={busPicture} style={styles.firstPicture} />
        <H1 style={styles.heading}>Choose your bus</H1>
        <Text style={styles.paragraph}>{LONG_FILLER}</Text>
      </View>
      <View style={styles.page}>
        <Picture source={routePicture} style={styles.laterPicture} />
        <Flex>
          <H1 style={[styles.heading, styles.lowerHeading]}>Choose your stop</H1>
        </Flex>
        <Flex>
          <Text style={styles.paragraph}>{LONG_FILLER}</Text>
        </Flex>
      </View>
      <View style={styles.page}>
        <Picture source={timesPicture} style={styles.laterPicture} />
        <Flex>
          <H1 style={styles.heading}>Dissolving UI</H1>
        </Flex>
        <Flex>
          <Text style={styles.paragraph}>{SHORT_FILLER}</Text>
        </Flex>
        <Button style={styles.finishButton} onPress={onComplete} accessibilityLabel="Finish">
          <Text style={styles.finishText}>Finish</Text>
        </Button>
      </View>
    </Swiper>
  );
}
