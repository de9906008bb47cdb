/** Phones never draw a screen twice over: nothing to carry. */
export function keepFocus(): void {}

export function giveFocusBack(): void {}
