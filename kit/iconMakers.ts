// The glyph facility's set makers, as they are on the phones.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
export { default as createIconSetFromFontello } from '@expo/vector-icons/createIconSetFromFontello';
export { default as createIconSetFromIcoMoon } from '@expo/vector-icons/createIconSetFromIcoMoon';
