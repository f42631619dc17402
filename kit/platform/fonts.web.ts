import { addStyleSheet } from './styleSheet';
import { BOLD_DISPLAY_FONT } from '../../theme/fonts';
import { styleVariables } from '../../theme/styleVariables';

// A browser that lacks the app's own fonts would fall back to its serif default. Map each font's
// name to faces the machine has, so texts keep their look.
const sansSerifFaces = [
  'SF UI Text',
  'SF Pro Text',
  'Helvetica Neue',
  'Helvetica',
  'Arial',
  'Roboto',
  'Liberation Sans',
  'DejaVu Sans',
];

const boldDisplayFaces = [
  'SF UI Display Bold',
  'SF Pro Display Bold',
  'Helvetica Neue Bold',
  'Helvetica Bold',
  'Arial Bold',
  'Roboto Bold',
  'Liberation Sans Bold',
  'DejaVu Sans Bold',
];

function fontFace(family: string, faces: readonly string[], weight: string): string {
  const sources = faces.map((face) => `local('${face}')`).join(', ');
  return `@font-face { font-family: '${family}'; src: ${sources}; font-weight: ${weight}; }`;
}

const rules = [
  fontFace(styleVariables.fontSansSerif, sansSerifFaces, 'normal'),
  fontFace(styleVariables.fontSansSerif, boldDisplayFaces, 'bold'),
  // Drawn bold at any weight asked for: the face itself is the bold one.
  fontFace(BOLD_DISPLAY_FONT, boldDisplayFaces, '100 900'),
];

addStyleSheet('fonts', rules.join('\n'));
