// Tests only: what the member can see of an element inside a page.

/** Whether `el` is in the page and neither it nor a parent is hidden. */
export function shown(el: Element | null): boolean {
  if (!el || !el.isConnected) return false;
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
  }
  return true;
}
