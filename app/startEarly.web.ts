// Browsers: what the start asks for before the toolkit and the screen run: the position, so that
// the device's fix is on its way while the app loads (the screen's watch takes this one over), and
// the arrivals at the stop the page's address names, else at the one the last run showed, whose
// answer the list's first request takes. Not for the kit gallery, which asks for neither.
import { showsGallery } from './chooseRoot.web';
import { keptStopId } from '../data/keptStop';
import { LineStore } from '../data/stores';
import { startWatchingEarly } from '../kit/platform/earlyPosition';
import { readStopLink } from '../screens/stop/stopLink';

if (!showsGallery()) {
  startWatchingEarly();
  const link = readStopLink(window.location.href);
  LineStore.askEarly(link.kind === 'stop' ? link.stopId : keptStopId());
}
