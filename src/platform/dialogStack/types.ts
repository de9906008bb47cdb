/**
 * How an open dialog takes part in the page: what closes it, and who keeps
 * the keyboard focus inside it.
 */
export type DialogKind =
  /** Drawn inside its screen: the app moves the focus in, keeps Tab inside and answers Escape. */
  | 'layer'
  /** react-native's Modal (a window of its own): the window traps the focus and answers Escape itself. */
  | 'window';

export type DialogEntry = {
  kind: DialogKind;
  /**
   * Closes the dialog as Escape (layers) and the browser's Back do. Absent for a
   * dialog that only its own buttons close: those keys then do nothing while it is on top.
   */
  close?(): void;
};
