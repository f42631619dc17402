import { styleVariables } from '../../theme/styleVariables';

// A browser that lacks the app's sans-serif font would fall back to its serif default. Map the
// font's name to a sans-serif face the machine has, so texts keep their look.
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

const rule = `@font-face { font-family: '${styleVariables.fontSansSerif}'; src: ${sansSerifFaces
  .map((face) => `local('${face}')`)
  .join(', ')}; }`;

if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
  const sheet = document.createElement('style');
  sheet.textContent = rule;
  document.head.appendChild(sheet);
}
