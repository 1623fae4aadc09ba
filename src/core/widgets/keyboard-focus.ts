import { AccessibilityInfo, Platform } from 'react-native';

// Keyboard focus exists on the web only: react-native-web's host components are DOM elements, and
// their refs hold them. On the device the same calls move the screen reader's focus, or do nothing.
const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

const asElement = (node: unknown): HTMLElement | null => (onWeb && node instanceof HTMLElement ? node : null);

/** The keyboard's focus (web) or the screen reader's (device) moves to the control a ref holds. */
export function moveFocusTo(node: unknown): void {
  const element = asElement(node);
  if (element) {
    element.focus();
    return;
  }
  if (Platform.OS === 'web' || node === null || typeof node !== 'object') return;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** The element that has the keyboard focus now; null on the device. */
export function focusedElement(): HTMLElement | null {
  return onWeb && document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/**
 * On the web, after the focused control went from the page (a button that an answer replaced), the
 * focus moves to the first Tab stop in `root`; anywhere else it stays where the user put it.
 */
export function refocusInside(root: unknown): void {
  const focused = focusedElement();
  if (!onWeb || (focused !== null && focused !== document.body)) return;
  const [first] = tabStopsIn(root);
  first?.focus();
}

/** Whether the element is still on the page (a control that opened a closed sheet may be gone). */
export function isOnPage(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected;
}

const tabbable = 'button, input, textarea, select, a[href], [tabindex]';

/**
 * The Tab stops inside `root`, in document order: what Tab reaches, so neither a field's icon that
 * only decorates (tabindex -1) nor a disabled button nor a hidden part.
 */
export function tabStopsIn(root: unknown): HTMLElement[] {
  const element = asElement(root);
  if (!element) return [];
  return Array.from(element.querySelectorAll<HTMLElement>(tabbable)).filter(
    (e) =>
      e.tabIndex >= 0 &&
      !e.hasAttribute('disabled') &&
      e.getAttribute('aria-hidden') !== 'true' &&
      e.closest('[aria-hidden="true"]') === null &&
      e.getClientRects().length > 0,
  );
}

/** The element a ref holds when it is a Tab stop itself, else its first Tab stop inside. */
export function firstStopAt(node: unknown): HTMLElement | null {
  const element = asElement(node);
  if (element && element.tabIndex >= 0 && !element.hasAttribute('disabled')) return element;
  return tabStopsIn(element)[0] ?? null;
}

/** Whether `root` holds the element. */
export function contains(root: unknown, element: HTMLElement | null): boolean {
  const r = asElement(root);
  return r !== null && element !== null && r.contains(element);
}
