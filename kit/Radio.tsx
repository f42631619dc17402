import { toggleControl } from './toggleControl';
import type { ToggleControlProps } from './toggleControl';

export type RadioProps = ToggleControlProps;

/** A disc that shows on or off; a press hands the negation to `onChange`. */
export const Radio = toggleControl('radio', 'Radio');
