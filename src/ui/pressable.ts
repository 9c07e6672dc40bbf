/**
 * The class of a card or row that opens something when tapped without being a button itself (it
 * holds buttons of its own): it takes the shared pressed style of app/global.css.
 */
export const pressable = 'pressable';

/**
 * WebKit on iOS applies `:active` only where a touch listener is registered; one passive listener on
 * the document gives every control its pressed style.
 */
export function answerTouchesWithPressedStyles(doc: Document = document): void {
  doc.addEventListener('touchstart', () => undefined, { passive: true });
}
