/**
 * Browser: the focused field is known by its test id (its `data-testid`), which the field drawn
 * anew has too; its text comes back from the store, its focus and caret from here.
 */
type Kept = {
  id: string;
  start: number | null;
  end: number | null;
  direction: 'forward' | 'backward' | 'none' | null;
};

let kept: Kept | undefined;

const isField = (element: Element | null): element is HTMLInputElement | HTMLTextAreaElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

export function keepFocus(): void {
  if (typeof document === 'undefined') return;
  const field = document.activeElement;
  const id = field?.getAttribute('data-testid');
  kept =
    isField(field) && id
      ? {
          id,
          start: field.selectionStart,
          end: field.selectionEnd,
          direction: field.selectionDirection,
        }
      : undefined;
}

export function giveFocusBack(): void {
  const carried = kept;
  kept = undefined;
  if (!carried || typeof document === 'undefined') return;
  const field = document.querySelector(`[data-testid="${CSS.escape(carried.id)}"]`);
  // Only where the focus was lost with the old field, never taken from where the user put it.
  const active = document.activeElement;
  if (!isField(field) || (active && active !== document.body)) return;
  field.focus({ preventScroll: true });
  if (carried.start !== null && carried.end !== null) {
    field.setSelectionRange(carried.start, carried.end, carried.direction ?? undefined);
  }
}
