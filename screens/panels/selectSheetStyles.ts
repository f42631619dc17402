// What the lists of the select layer share: the scene, its search field and the list under it.
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';

export const selectSheetStyles = schemeStyleSheet(() => ({
  scene: { flex: 1 },
  list: { flex: 1 },
  searchBar: {
    paddingHorizontal: styleVariables.paddingBase,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  search: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: pallette.textLight,
    borderRadius: 8,
    fontSize: 16,
    color: pallette.text,
    backgroundColor: pallette.white,
  },
  noMatch: { padding: styleVariables.paddingBase, color: pallette.dark, fontSize: 15 },
}));
