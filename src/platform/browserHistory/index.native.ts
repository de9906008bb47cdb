/** Phones: the back button is the app's own (see app/backPress); there is no page history. */
export function installBrowserBack(): () => void {
  return () => {};
}

export function startHistoryAfresh(): void {}

export function pageAddress(): { path: string; query: string } | undefined {
  return undefined;
}

export function showAddress(_path: string): void {}
