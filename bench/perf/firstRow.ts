// What the first row needs none of, by module: each comes later, in a piece fetched once the first
// row is painted or the first time it is used. The bench names any of them it finds in the first
// visit's scripts (from their source maps), and `npm test`'s import check
// (scripts/webImports.integration.test.ts) fails when one is reached again from the entry.

/** Module paths from the project's root; one ending in "/" stands for everything under it. */
export const NOT_FOR_FIRST_ROW = [
  // The stop picker and its search, the map, vehicles, the timetable, the status and notices.
  'screens/picker/',
  'screens/map/',
  'screens/vehicles/',
  'screens/timetable/',
  'screens/status/',
  'screens/onboarding/',
  // The reminder's keeper and rules (rows draw from its texts alone), the page's timing, showing
  // and banner of its alerts, and its platform note.
  'screens/reminders/reminderKeeper.ts',
  'screens/reminders/reminderRules.ts',
  'kit/platform/reminderAlerts.web.ts',
  'screens/reminders/ReminderAlertBanner.tsx',
  'kit/platform/ReminderTimingNote.tsx',
  // The list of lines and the saved stops, for the line chooser and "Save"; the coming buses'
  // store.
  'data/LineListStore.ts',
  'data/busLines.ts',
  'data/SavedStopsStore.ts',
  'data/savedStops.ts',
  'data/VehicleStore.ts',
  'screens/saved/SavedStopsBar.tsx',
  // Sharing and the new-version offer.
  'kit/platform/share.web.ts',
  'kit/platform/NewVersionPrompt.tsx',
  // The layers' panel, the kit's transitions, forms and swiper, the map's wrappers.
  'kit/Modal.tsx',
  'kit/transitions.tsx',
  'kit/animatedToggle.ts',
  'kit/toggleControl.tsx',
  'kit/Swiper.tsx',
  'kit/TextInput.tsx',
  'kit/Select.tsx',
  'kit/platform/MapView.web.tsx',
  'kit/platform/LeafletMap.tsx',
  // The global table, whose members come on first use.
  'app/globals.ts',
  // The toolkit's animation, text input, image and switch; the date library; the map library.
  'node_modules/react-native-web/dist/exports/Animated/',
  'node_modules/react-native-web/dist/vendor/react-native/Animated/',
  'node_modules/react-native-web/dist/exports/TextInput/',
  'node_modules/react-native-web/dist/exports/Image/',
  'node_modules/react-native-web/dist/exports/Switch/',
  'node_modules/dayjs',
  'node_modules/leaflet',
  'node_modules/react-leaflet',
] as const;

/** The modules of `modules` (paths from the project's root) that the first row needs none of. */
export function notForFirstRow(modules: Iterable<string>): string[] {
  const found = new Set<string>();
  for (const module of modules) {
    const at = module.replace(/^\/+/, '');
    const entry = NOT_FOR_FIRST_ROW.find((name) =>
      name.endsWith('/') ? at.startsWith(name) : at === name || at.startsWith(`${name}/`),
    );
    if (entry) found.add(entry);
  }
  return [...found].sort();
}
