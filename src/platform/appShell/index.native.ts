/** Phones draw no page of their own before the app: their splash screen hides by itself. */
export function removeAppShell(): void {}
