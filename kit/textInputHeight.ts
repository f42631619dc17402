import type { TextInputProps } from './TextInput';
import { styleVariables } from '../theme/styleVariables';

/** The settings the height depends on. */
export type HeightSettings = Pick<TextInputProps, 'minLines' | 'maxLines' | 'height'>;

const LINE_HEIGHT = 16;

/** The field's height for a text: the base height plus 16 for each extra line, within bounds. */
export function textInputHeight(text: string | undefined, settings: HeightSettings): number {
  const { minLines = 0, maxLines, height } = settings;
  const breaks = (text ?? '').match(/\r\n|\r|\n/g)?.length ?? 0;
  const lines = maxLines ? Math.min(Math.max(breaks, minLines), maxLines) : 0;
  return LINE_HEIGHT * lines + (height || styleVariables.inputHeight);
}
