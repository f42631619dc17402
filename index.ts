// Start: the global facilities first, then the root screen's definition (which sets up the
// stores), then the root's registration. Everything here runs in one turn.
import './app/installGlobals';
import './kit/platform/fonts';
import './kit/platform/focusRing';

import { chooseRoot } from './app/chooseRoot';
import { registerRoot } from './app/registerRoot';
import { NextBusScreen } from './screens/NextBusScreen';

registerRoot(chooseRoot(NextBusScreen));
