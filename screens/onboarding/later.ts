// The onboarding pages and the closest-stop label, as one piece: kept for later use.
export { ClosestStopLabel } from './ClosestStopLabel';
export { Onboarding } from './Onboarding';
