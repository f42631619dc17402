// Browsers: the Web Share API where the browser has one, else the link copied to the clipboard.
import type { ShareContent, ShareOutcome } from './share.types';
import { isRecord } from '../../lib/guards';

export type { ShareContent, ShareOutcome } from './share.types';

function isAbort(reason: unknown): boolean {
  return isRecord(reason) && reason.name === 'AbortError';
}

/** Copies through a hidden field, for pages where the clipboard API is missing or refused. */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  if (focused instanceof HTMLElement) focused.focus();
  return copied;
}

/** Offers the link through the browser's share sheet, else copies it; never rejects. */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'failed';
  const data = { title, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (reason) {
      if (isAbort(reason)) return 'dismissed';
      // Refused (no user gesture, a policy): copying still gives the rider the link.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return copyByCommand(url) ? 'copied' : 'failed';
  }
}
