/** Adds the rules to the page once, as a style sheet of its own named `name`; not on phones. */
export function addStyleSheet(name: string, rules: string): void {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return;
  const id = `style-${name}`;
  if (document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
