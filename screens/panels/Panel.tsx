import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Flex } from '../../kit/Flex';
import { coveredByLabel } from '../../kit/platform/coveredByLabel';
import { Row } from '../../kit/Row';
import { Text } from '../../kit/Text';
import { nextBusStyles as styles } from '../nextBusStyles';

/** A grey panel with a heading on the left and, optionally, something on the right. */
export function Panel({
  heading,
  headingTail,
  right,
}: {
  heading: string;
  /** Plainer words that go on from the heading: "at Strand (T)". */
  headingTail?: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <Row>
        <Flex style={right ? undefined : styles.listHeading}>
          {headingTail ? (
            // One heading, read as one phrase; the words go on from it in a plainer face.
            <View
              style={styles.headingLine}
              accessible
              accessibilityRole="header"
              accessibilityLabel={`${heading} ${headingTail}`}
            >
              <Text style={styles.panelHeading} {...coveredByLabel}>
                {heading}
              </Text>
              <Text style={[styles.panelHeading, styles.headingTail]} {...coveredByLabel}>
                {headingTail}
              </Text>
            </View>
          ) : (
            <Text style={styles.panelHeading} accessibilityRole="header">
              {heading}
            </Text>
          )}
        </Flex>
        {right ? <Flex>{right}</Flex> : null}
      </Row>
    </View>
  );
}
