/** What the chooser offers: a day, a time of day, or both. */
export type DateTimeMode = 'date' | 'time' | 'datetime';

export interface DateTimeChooserProps {
  /** The instant shown as chosen. */
  value: Date;
  /** The earliest instant that can be chosen. */
  minimumDate?: Date;
  mode: DateTimeMode;
  /** Takes each instant the user moves to. */
  onChange: (date: Date) => void;
  /** What assistive technology announces for the chooser. */
  accessibilityLabel?: string;
}
