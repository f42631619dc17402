/*
 * Makes the four heading components from one factory, called as the module loads with a name and a
 * look; at draw time each checks its props and passes them on to Text.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { checkProps, OptionalStyle } from './propTypes';
import { Text } from './Text';
import type { TextProps } from './Text';
import { em } from '../theme/em';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';
import { styleVariables } from '../theme/styleVariables';

const declarations = { style: OptionalStyle };

/** A kit `Text` with a heading's look, then the caller's style. */
function heading(name: string, look: StyleProp<TextStyle>) {
  function Heading(props: TextProps) {
    checkProps(declarations, props, name);
    const { style, ...rest } = props;
    // The order decides who wins: rest comes after the header role, so a caller can replace the
    // role, and style comes after look, so a caller's colour overrides the heading's.
    return <Text accessibilityRole="header" {...rest} style={[look, style]} />;
  }
  // Without this, all four would appear as "Heading" in React's developer tools and warnings.
  Heading.displayName = name;
  return Heading;
}

const own = styleSheet(() => ({
  h4: { fontSize: em(1), fontWeight: styleVariables.headingsFontWeight, paddingTop: 0 },
}));

export const H1 = heading('H1', Styles.h1);
export const H2 = heading('H2', Styles.h2);
export const H3 = heading('H3', Styles.h3);
/** A small bold heading, between `H2` and `H3` in size. */
export const H4 = heading('H4', own.h4);
