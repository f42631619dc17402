// Start: the global facilities first, then what is asked for early (the position in the browser)
// and the stores, so the position, the kept stop's arrivals and the route are asked for before the
// toolkit and the screen have even run, then the root screen's definition and the root's
// registration. Everything here runs in one turn.
import './app/installGlobals';
import './kit/platform/fonts';
import './kit/platform/focusRing';
import './app/startEarly';
import './data/stores';

import { chooseRoot } from './app/chooseRoot';
import { registerRoot } from './app/registerRoot';
import { NextBusScreen } from './screens/NextBusScreen';

registerRoot(chooseRoot(NextBusScreen));
