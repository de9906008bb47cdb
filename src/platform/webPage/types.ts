/**
 * A page of the farm's gateway shown inside the app, which reports back by
 * posting text messages. Only pages of the origin of `uri` are loaded, and
 * only messages from that origin reach `onMessage`.
 */
export type GatewayPageProps = {
  /** The page to open; its origin is the only one the view accepts. */
  uri: string;
  /** The text of a message the page posted. */
  onMessage(data: string): void;
  accessibilityLabel: string;
  testID?: string;
  /** The page has been drawn (its load ended, well or not). */
  onLoad?(): void;
};
