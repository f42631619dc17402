// What the radio and the checkbox are, on phones and in the browser alike.
import { OptionalBool, OptionalFunc, OptionalNumber, OptionalString } from './propTypes';

export interface ToggleControlProps {
  /** On or off; the control shows it but never changes it itself. */
  value?: boolean;
  /** Takes the negation of `value` when the control is pressed. */
  onChange?: (value: boolean) => void;
  /** Width and height; 14 by default. */
  size?: number;
  /** Colours off and on, as colour texts: the animated value moves between them. */
  backgroundColor?: string;
  borderColor?: string;
  activeBackgroundColor?: string;
  activeBorderColor?: string;
  /** What assistive technology announces for the control. */
  accessibilityLabel?: string;
}

export interface ToggleControlOperations {
  press(): void;
}

export type ToggleControlKind = 'radio' | 'checkbox';

export const DEFAULT_SIZE = 14;
export const GLYPH_INSET = 4;

export const toggleControlDeclarations = {
  value: OptionalBool,
  onChange: OptionalFunc,
  size: OptionalNumber,
  backgroundColor: OptionalString,
  borderColor: OptionalString,
  activeBackgroundColor: OptionalString,
  activeBorderColor: OptionalString,
  accessibilityLabel: OptionalString,
};
