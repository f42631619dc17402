import { toggleControl } from './toggleControl';
import type { ToggleControlProps } from './toggleControl';

export type CheckboxProps = ToggleControlProps;

/** A square that shows a tick while on; a press hands the negation to `onChange`. */
export const Checkbox = toggleControl('checkbox', 'Checkbox');
