// placeholder until the string tables land
export let STRINGS: Record<string, string> = {};
export function setStrings(next: Record<string, string>) {
  STRINGS = next;
}
