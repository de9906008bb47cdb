/** Phones show alerts with the platform's dialog; nothing to host. */
export function AlertHost() {
  return null;
}
