// What the start asks for before the toolkit and the screen run: the arrivals at the stop the last
// run showed (phones keep none), whose answer the list's first request takes. Phones ask for the
// position when the screen is first shown: their location service asks for its permission then,
// over the app.
import { keptStopId } from '../data/keptStop';
import { LineStore } from '../data/stores';

LineStore.askEarly(keptStopId());
