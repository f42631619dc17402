import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { afterFirstRow, isFirstRowDrawn } from '../arrivals/firstRow';

export interface AfterFirstRowProps {
  /** Draw at once all the same: the phone is offline, and no row is coming to wait for. */
  now?: boolean;
  children: ReactNode;
}

/** Draws its children once the list has drawn its first answer, or a few seconds on. */
export function AfterFirstRow({ now = false, children }: AfterFirstRowProps) {
  const [open, setOpen] = useState(isFirstRowDrawn);
  useEffect(() => (open ? undefined : afterFirstRow(() => setOpen(true))), [open]);
  return open || now ? children : null;
}
