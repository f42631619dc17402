export interface DialogFocusOptions {
  /** The rider pressed Escape while this dialog was the top one. */
  onEscape: () => void;
}

/** Hands the focus back where it was and stops holding it; safe to call more than once. */
export type ReleaseDialogFocus = () => void;
