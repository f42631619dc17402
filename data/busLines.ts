// London's bus lines, for the line chooser and the saved stops' names: set up the first time one of
// them is drawn, so that a start neither fetches nor reads the list. The screen reads the names the
// list tells through `lineNames.ts`.
import { LineListStore } from './LineListStore';
import { lineNames } from './lineNames';
import { transitStoreOptions } from './transitStoreOptions';

/** London's bus lines; kept a week. */
export const BusLines = new LineListStore(transitStoreOptions);

BusLines.on('change', () => lineNames.tell(BusLines.getLines()));
