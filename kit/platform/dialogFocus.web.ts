// A modal dialog in the page takes the keyboard focus: into it when it opens, around it on Tab,
// out of it on Escape, and back to the control that opened it when it closes.
import type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

export type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface HeldDialog {
  node: HTMLElement;
  opener: Element | null;
  options: DialogFocusOptions;
}

// Dialogs open over one another; only the top one holds the keys.
const held: HeldDialog[] = [];

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = held.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  const first = inside[0];
  const last = inside.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !top.node.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Labels the dialog by its first heading, when it has one and no label of its own. */
function labelByHeading(node: HTMLElement) {
  if (node.hasAttribute('aria-label') || node.hasAttribute('aria-labelledby')) return;
  const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (!heading) return;
  if (!heading.id) heading.id = `dialog-title-${Math.random().toString(36).slice(2, 10)}`;
  node.setAttribute('aria-labelledby', heading.id);
}

export function holdDialogFocus(node: unknown, options: DialogFocusOptions): ReleaseDialogFocus {
  if (!(node instanceof HTMLElement)) return () => {};
  const dialog: HeldDialog = { node, opener: document.activeElement, options };
  if (held.length === 0) document.addEventListener('keydown', onKeyDown, true);
  held.push(dialog);
  labelByHeading(node);
  (focusables(node)[0] ?? node).focus({ preventScroll: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = held.indexOf(dialog);
    if (index !== -1) held.splice(index, 1);
    if (held.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    const { opener } = dialog;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
