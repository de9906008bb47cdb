/**
 * Browser: removes the pictures that index.html shows until the app's first frame (see
 * scripts/web-build.mjs, addAppShell), once the app has drawn over them.
 */
export function removeAppShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('app-shell')?.remove();
  document.getElementById('app-shell-style')?.remove();
}
