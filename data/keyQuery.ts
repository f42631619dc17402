/**
 * The query of a transit request: its own pairs, then the application id and key, each left out
 * while empty. Values are encoded; "" when there is nothing to send.
 */
export function keyQuery(appId: string, appKey: string, own: [string, string][] = []): string {
  const pairs: [string, string][] = [...own];
  if (appId) pairs.push(['app_id', appId]);
  if (appKey) pairs.push(['app_key', appKey]);
  if (!pairs.length) return '';
  return `?${pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}
