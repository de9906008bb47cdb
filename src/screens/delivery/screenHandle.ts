/**
 * What the delivery actions need from the delivery screen itself: the
 * earliest date its date picker allows, and its order dialog.
 */
export type DeliveryScreenHandle = {
  /** Tomorrow at the time the screen was created; only moves forward while the screen lives. */
  minimumDate: Date;
  /** False once the screen has closed: late answers then change nothing. */
  isOpen: boolean;
  /** True while an order is on its way to the farm. */
  placingOrder: boolean;
  /** The placement key of the order last sent and what was sent with it; dropped once it is placed. */
  placement?: { key: string; order: string };
  openOrderModal(): void;
  closeOrderModal(): void;
};

/** A handle for a screen created now, with its dialog operations. */
export function createScreenHandle(
  dialog: Pick<DeliveryScreenHandle, 'openOrderModal' | 'closeOrderModal'>,
  now = new Date(),
): DeliveryScreenHandle {
  const minimumDate = new Date(now.getTime());
  minimumDate.setDate(minimumDate.getDate() + 1);
  return { minimumDate, isOpen: true, placingOrder: false, ...dialog };
}
