/**
 * The text of a file of an installed package (`'leaflet/dist/leaflet.css'`) or of one beside the
 * code (`'./LeafletMap.css'`), put into the code when it is built (scripts/babelPackageText.js).
 * The path must be written out as a literal.
 */
declare function packageText(modulePath: string): string;
