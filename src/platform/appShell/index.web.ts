/**
 * Browser: the pictures that index.html shows until the app's first frame (see
 * scripts/web-build.mjs, addAppShell).
 */

/**
 * The address (a data: address, in the page itself) of one of the page's own pictures, while the
 * page still has them, for the app to draw the same picture without fetching it.
 */
export function appShellPicture(picture: 'logo' | 'background'): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const image = document.querySelector(`#app-shell .app-shell-${picture}`);
  return image?.getAttribute('src') ?? undefined;
}

/** Removes the page's own pictures once the app has drawn over them. */
export function removeAppShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('app-shell')?.remove();
  document.getElementById('app-shell-style')?.remove();
}
