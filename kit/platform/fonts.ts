// Phones have the app's fonts, or fall back to the system's own, by themselves.
export {};
