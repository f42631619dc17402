// What the offer of a new version says: "A new version is ready — Reload" (the control's name last).
export const NEW_VERSION_TEXT = 'A new version is ready — ';
export const RELOAD_TEXT = 'Reload';
