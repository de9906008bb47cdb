/** Phones have no page title: the scenes draw their own headers. */
export function setPageTitle(_title: string): void {}
