/**
 * Calls `handler` each time the page comes back: it becomes visible again, the browser unfreezes
 * it, or it is shown again from the back-forward cache. Returns the unsubscribe function.
 */
export function onWake(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('resume', handler);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('resume', handler);
    window.removeEventListener('pageshow', onPageShow);
  };
}
