// Start: the global facilities first, then the stores and what is asked for early (the route, the
// kept or linked stop's arrivals, in the browser the position), before the toolkit and the screen
// have even run, then the root screen's definition and the root's registration. Everything here
// runs in one turn.
import './app/installGlobals';
import './kit/platform/fonts';
import './kit/platform/focusRing';
import './app/startEarly';

import { chooseRoot } from './app/chooseRoot';
import { registerRoot } from './app/registerRoot';
import { NextBusScreen } from './screens/NextBusScreen';

registerRoot(chooseRoot(NextBusScreen));
