// What the rider opens or asks for (the stop picker, the line chooser, the map, sharing, the
// reminder's note) and
// what is kept for later (onboarding), as one piece fetched the first time any of it is used.
export { ReminderTimingNote } from '../kit/platform/ReminderTimingNote';
export { shareLink } from '../kit/platform/share';
export { LineChooser } from './lines/LineChooser';
export { MapPanel } from './map/MapPanel';
export { ClosestStopLabel } from './onboarding/ClosestStopLabel';
export { Onboarding } from './onboarding/Onboarding';
export { StopPicker } from './picker/StopPicker';
