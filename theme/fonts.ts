/** The bold display face of headings, stop names and the minutes to go. */
export const BOLD_DISPLAY_FONT = 'SFUIDisplay-Bold';
