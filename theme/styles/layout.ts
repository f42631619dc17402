/*
 * Builds the general boxes that screens are laid out with: rows, columns, centred containers,
 * margins and row backgrounds. None of them styles text.
 */
import { asView } from './kinds';
import { colour } from '../colour';
import { styleVariables as sv } from '../styleVariables';

export function layoutStyles() {
  // row wraps its children onto further lines and stretches across its parent, while centeredRow
  // and spacedRow keep to one line. The flex: 1 containers fill only the space their parent has to
  // give, so they can collapse inside a parent without a height. textRow lines up baselines, so
  // texts of different sizes sit on one line. The row colours set nothing else and combine with
  // any layout.
  return {
    column: asView({ marginLeft: sv.gutterBase, marginRight: sv.gutterBase }),
    centeredContainer: asView({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
    row: asView({
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      alignSelf: 'stretch',
    }),
    container: asView({ flex: 1, padding: sv.paddingBase }),
    containeLoadingr: asView({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: sv.paddingBase,
    }),
    marginBase: asView({
      marginVertical: sv.marginBaseVertical,
      marginHorizontal: sv.marginBaseHorizontal,
    }),
    alignCenter: asView({ alignItems: 'center' }),
    alignRight: asView({ alignItems: 'flex-end' }),
    centeredRow: asView({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }),
    spacedRow: asView({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    }),
    rowDarker: asView({ backgroundColor: colour.rowDarker }),
    rowLighter: asView({ backgroundColor: colour.rowLighter }),
    rowHighlight: asView({ backgroundColor: colour.rowHighlight }),
    textRow: asView({ flexDirection: 'row', alignItems: 'baseline' }),
  };
}
