/** Restarts the app in the browser by reloading the page. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
