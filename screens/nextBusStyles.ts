import { colour } from '../theme/colour';
import { em } from '../theme/em';
import { BOLD_DISPLAY_FONT } from '../theme/fonts';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';
import { styleVariables } from '../theme/styleVariables';
import { surfaces } from '../theme/surfaces';

/** The widest the screen's content grows, in a browser window or on a tablet. */
export const CONTENT_MAX_WIDTH = 640;

/** The looks of the bus times screen. */
export const nextBusStyles = schemeStyleSheet(() => ({
  screen: { flex: 1, backgroundColor: pallette.white },
  // Readable on a desktop: the screen keeps a phone's proportions, centred in a wide window.
  content: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: pallette.white,
  },
  banner: {
    height: 75,
    backgroundColor: pallette.primary,
    borderBottomWidth: 1,
    borderBottomColor: pallette.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The page's colour stands on the red fill: white on the light page, dark on the dark one.
  bannerText: { color: pallette.white, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  tabItem: { backgroundColor: pallette.white },
  panel: {
    backgroundColor: surfaces.panel,
    marginBottom: styleVariables.paddingBase,
    padding: styleVariables.paddingBase,
  },
  panelHeading: {
    fontSize: 16,
    color: colour.panel,
    fontFamily: BOLD_DISPLAY_FONT,
    fontWeight: 'bold',
  },
  stopButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  changeStopButton: { backgroundColor: 'transparent', alignSelf: 'flex-end' },
  changeStopText: { color: pallette.primary, fontFamily: BOLD_DISPLAY_FONT },
  stopLine: { marginVertical: 20 },
  centredRow: { alignItems: 'center', flexWrap: 'nowrap' },
  stopCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    // Darkened from #50CBD7 so the white letter reads at 4.5:1.
    backgroundColor: '#137A85',
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopCircleText: { color: 'white', fontFamily: BOLD_DISPLAY_FONT, fontSize: em(1) },
  boldText: { fontFamily: BOLD_DISPLAY_FONT, fontWeight: '700' },
  walkIcon: { width: 35, height: 35 },
  viewMapButton: {
    backgroundColor: 'transparent',
    alignItems: 'flex-start',
    paddingLeft: 0,
  },
  listHeading: { paddingVertical: 12 },
  headingLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  headingTail: { fontWeight: '400', fontFamily: undefined, marginLeft: 5, flexShrink: 1 },
  positionOff: {
    backgroundColor: 'transparent',
    alignItems: 'flex-start',
    marginHorizontal: styleVariables.paddingBase,
    minHeight: 44,
  },
  positionOffText: { color: pallette.primary, fontFamily: BOLD_DISPLAY_FONT, fontSize: 15 },
  note: { paddingHorizontal: styleVariables.paddingBase },
  noteText: { fontSize: 13, color: pallette.dark },
  list: { flex: 1 },
  // Read by a screen reader, not drawn: the screen's one level-one heading, the live regions.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/** The looks of the map panel "View map" opens. */
export const mapPanelStyles = schemeStyleSheet(() => ({
  panel: { flex: 1, backgroundColor: pallette.white },
  header: { flexWrap: 'nowrap', alignItems: 'center' },
  // At least 44 by 44, a finger's width, however narrow the glyph is.
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { marginTop: 20, marginLeft: 10 },
  heading: { alignItems: 'center' },
  title: {
    color: pallette.primary,
    fontFamily: BOLD_DISPLAY_FONT,
    fontWeight: '700',
    textAlign: 'center',
  },
  map: { flex: 1 },
}));
