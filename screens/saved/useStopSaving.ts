import { useEffect, useReducer, useState } from 'react';

import { SAVE_NOTES, firstSavedName } from './savedStopTexts';
import { log } from '../../config/project';
import type { MatchedStop } from '../../data/records';
import { afterFirstRow } from '../arrivals/firstRow';
import { loadSavedStops } from '../later';
import type { Direction } from '../stop/stopChoice';

/** A stop as the screen shows it: on its line, in its direction. */
export interface ShownStop {
  line: string;
  stop: MatchedStop;
  direction: Direction;
}

type SavedStopsPiece = Pick<
  Awaited<ReturnType<typeof loadSavedStops>>,
  'SavedStops' | 'savedStopKey'
>;

/** The saved stops' store once it has come: it comes with the piece drawn after the first row. */
let piece: SavedStopsPiece | undefined;

export interface StopSaving {
  /** The saved stop's key when `shown` is one; none while the store hasn't come. */
  savedKey(shown: ShownStop | undefined): string | undefined;
  /** Saves `shown` and says how it went; none until the store has come ("Save" shows then). */
  save?: (shown: ShownStop) => void;
}

/**
 * "Save" and the saved stop shown: the store is fetched once the first row is drawn, and the
 * screen is drawn again as it and its stops change. `say` tells what saving did.
 */
export function useStopSaving(say: (note: string) => void): StopSaving {
  const [store, setStore] = useState(piece);
  const redraw = useReducer((count: number) => count + 1, 0)[1];
  useEffect(() => {
    let shown = true;
    const stopAsk = afterFirstRow(() => {
      loadSavedStops()
        .then((loaded) => {
          piece = loaded;
          if (shown) setStore(loaded);
        })
        .catch((reason: unknown) => log('saved stops failed', String(reason)));
    });
    return () => {
      shown = false;
      stopAsk();
    };
  }, []);
  useEffect(() => {
    if (!store) return undefined;
    store.SavedStops.on('change', redraw);
    return () => store.SavedStops.off('change', redraw);
  }, [store, redraw]);

  const saved = (shown: ShownStop) => ({
    line: shown.line,
    stopId: shown.stop.id,
    direction: shown.direction,
  });
  return {
    savedKey: (shown) =>
      store && shown && store.SavedStops.has(saved(shown))
        ? store.savedStopKey(saved(shown))
        : undefined,
    save: store
      ? (shown) =>
          say(
            SAVE_NOTES[
              store.SavedStops.save({ ...saved(shown), name: firstSavedName(shown.stop) })
            ],
          )
      : undefined,
  };
}
