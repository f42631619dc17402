// Imported first by the entry, so that every facility is installed before anything else loads.
import { installGlobals } from './globals';

installGlobals();
