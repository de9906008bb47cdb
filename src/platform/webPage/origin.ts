/** Origin checks for the gateway pages shown inside the app. */

/** "scheme://host:port" of an http(s) address; none for anything else. */
export function originOf(url: string | undefined | null): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  const match = /^(https?):\/\/([^/?#\s]+)(?:$|[/?#])/i.exec(url.trim());
  // An address with a user part names a host other than the one it seems to.
  if (!match || match[2].includes('@')) return undefined;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/** True when `url` is an http(s) address of exactly `origin`. */
export function isSameOrigin(url: string | undefined | null, origin: string | undefined): boolean {
  const own = originOf(url);
  return own !== undefined && origin !== undefined && own === origin;
}

/** What a browser's message event tells about its sender. */
export type MessageSender = { origin: string; source: unknown };

/**
 * A posted message counts only when it comes from the gateway's origin and
 * from the frame that shows the gateway's page, not from any other window.
 */
export function isGatewayMessage(
  sender: MessageSender,
  origin: string | undefined,
  frameWindow: unknown,
): boolean {
  return (
    origin !== undefined &&
    sender.origin === origin &&
    frameWindow !== null &&
    frameWindow !== undefined &&
    sender.source === frameWindow
  );
}
