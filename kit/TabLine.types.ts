export interface TabLineProps {
  /** From the left of the bar: the selected tab's position times the tab width. */
  offset: number;
  width: number;
}
