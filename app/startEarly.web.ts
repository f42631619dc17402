// Browsers: what the start asks for before anything else runs, the position, so that the device's
// fix is on its way while the app loads; the screen's watch takes this one over. Not for the kit
// gallery, which watches nothing.
import { showsGallery } from './chooseRoot.web';
import { startWatchingEarly } from '../kit/platform/earlyPosition';

if (!showsGallery()) startWatchingEarly();
