// The bus times screen's model, as a component holds it: each event goes through the plain rules
// of `screenModel` at once (so two events in one turn see each other), the result is drawn, and
// the requests it makes are carried out: a walk through its store, a choice kept for next time,
// the first stop's arrivals straight from the arrivals store, another line followed.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { initialScreenModel, step } from './screenModel';
import type { ScreenEvent, ScreenModel, ScreenRequest } from './screenModel';
import { AppActions } from '../../data/AppActions';
import { lineNames } from '../../data/lineNames';
import { sameLine } from '../../data/readers/lineId';
import { FollowedLine, KeptChoices, LineStore, WalkStore } from '../../data/stores';

export interface ScreenModelHandle {
  /** The model as last drawn. */
  model: ScreenModel;
  /** The model now, events of this turn included. */
  current: RefObject<ScreenModel>;
  /** Works an event through; nothing once the screen is gone. */
  feed(event: ScreenEvent): void;
}

/**
 * Carries out a request of the model: a walk through its store, a choice kept for next time, the
 * first stop's arrivals, or another line followed, unless London's list of lines, when known, lacks it: what comes of that
 * is the event returned, for the model to take next.
 */
function carryOut(request: ScreenRequest): ScreenEvent | undefined {
  switch (request.kind) {
    case 'walk':
      AppActions.getWalk(request.origin, request.stop);
      return undefined;
    case 'keepChoice': {
      // A choice on the built-in line is kept as it always was, without a line.
      const { line, ...choice } = request.choice;
      KeptChoices.keep(line && !FollowedLine.isDefault(line) ? request.choice : choice);
      return undefined;
    }
    case 'arrivals':
      // Straight to the store, not through the dispatcher's next turn: the list, drawn after,
      // takes this answer for its own first request.
      LineStore.askEarly(request.stopId);
      return undefined;
    case 'followLine': {
      const known = lineNames.known();
      if (known.length > 0 && !known.some((line) => sameLine(line.id, request.line))) {
        return { kind: 'lineRefused', line: request.line, lineName: request.line.toUpperCase() };
      }
      FollowedLine.follow(request.line);
      return undefined;
    }
  }
}

export function useScreenModel(): ScreenModelHandle {
  const current = useRef<ScreenModel>(initialScreenModel);
  const [model, setModel] = useState<ScreenModel>(initialScreenModel);
  const shown = useRef(true);
  const feed = useCallback((event: ScreenEvent) => {
    if (!shown.current) return;
    const events = [event];
    for (let next = events.shift(); next; next = events.shift()) {
      const taken = step(current.current, next);
      current.current = taken.model;
      for (const request of taken.requests) {
        const followUp = carryOut(request);
        if (followUp) events.push(followUp);
      }
    }
    setModel(current.current);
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
