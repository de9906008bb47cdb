/** Phones draw no page of their own before the app: their splash screen hides by itself. */
export function removeAppShell(): void {}

/** Phones have no page pictures. */
export function appShellPicture(_picture: 'logo' | 'background'): string | undefined {
  return undefined;
}
