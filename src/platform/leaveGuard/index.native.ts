/** Phones: an app is not left by reloading or closing a page, so there is nothing to ask. */
export function useLeaveGuard(_active: boolean): void {}
