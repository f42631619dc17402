// The bus times screen's model, as a component holds it: each event goes through the plain rules
// of `screenModel` at once (so two events in one turn see each other), the result is drawn, and
// the requests it makes are carried out: a walk through its store, a choice kept for next time,
// the first stop's arrivals straight from the arrivals store.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { initialScreenModel, step } from './screenModel';
import type { ScreenEvent, ScreenModel, ScreenRequest } from './screenModel';
import { AppActions } from '../../data/AppActions';
import { KeptChoices, LineStore, WalkStore } from '../../data/stores';

export interface ScreenModelHandle {
  /** The model as last drawn. */
  model: ScreenModel;
  /** The model now, events of this turn included. */
  current: RefObject<ScreenModel>;
  /** Works an event through; nothing once the screen is gone. */
  feed(event: ScreenEvent): void;
}

function carryOut(request: ScreenRequest): void {
  if (request.kind === 'walk') AppActions.getWalk(request.origin, request.stop);
  // Straight to the store, not through the dispatcher's next turn: the list, drawn after, takes
  // this answer for its own first request.
  else if (request.kind === 'arrivals') LineStore.askEarly(request.stopId);
  else KeptChoices.keep(request.choice);
}

export function useScreenModel(): ScreenModelHandle {
  const current = useRef<ScreenModel>(initialScreenModel);
  const [model, setModel] = useState<ScreenModel>(initialScreenModel);
  const shown = useRef(true);
  const feed = useCallback((event: ScreenEvent) => {
    if (!shown.current) return;
    const next = step(current.current, event);
    current.current = next.model;
    setModel(next.model);
    next.requests.forEach(carryOut);
  }, []);
  useEffect(() => {
    shown.current = true;
    // Each walk the store takes in: the model keeps only the one it last asked for.
    const onWalk = () => {
      if (WalkStore.model) feed({ kind: 'walk', answer: WalkStore.model });
    };
    WalkStore.on('change', onWalk);
    return () => {
      shown.current = false;
      WalkStore.off('change', onWalk);
    };
  }, [feed]);
  return { model, current, feed };
}
