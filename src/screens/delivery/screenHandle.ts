/**
 * What the delivery actions get of the delivery screen: the values of the
 * current visit (each showing of the screen is one) to read, and the
 * operations that change them; only the screen's own hook ends a visit.
 */

/** What one visit of the screen keeps for its actions. */
type VisitValues = {
  /** Tomorrow at the time the visit began; only moves forward while the screen lives. */
  minimumDate: Date;
  /** False once the visit has ended: late answers then change nothing. */
  isOpen: boolean;
  /** True while an order is on its way to the farm. */
  placingOrder: boolean;
  /** The placement key of the order last sent and what was sent with it; dropped once it is placed. */
  placement?: { key: string; order: string };
  /** The order has been placed: the checkout page closes itself once My orders shows the list. */
  orderPlaced: boolean;
};

export type DeliveryScreenHandle = Readonly<VisitValues> & {
  openOrderModal(): void;
  closeOrderModal(): void;
  /** The first delivery day the farm allows: the date picker starts there. */
  setMinimumDate(date: Date): void;
  setPlacingOrder(placing: boolean): void;
  setPlacement(placement: VisitValues['placement']): void;
  setOrderPlaced(): void;
};

export type ScreenDialogs = Pick<DeliveryScreenHandle, 'openOrderModal' | 'closeOrderModal'>;

/** A visit begun now: the handle for its actions, and its end for the screen. */
export function startVisit(
  dialogs: ScreenDialogs,
  now = new Date(),
): { screen: DeliveryScreenHandle; end(): void } {
  const minimumDate = new Date(now.getTime());
  minimumDate.setDate(minimumDate.getDate() + 1);
  const values: VisitValues = {
    minimumDate,
    isOpen: true,
    placingOrder: false,
    orderPlaced: false,
  };
  const screen: DeliveryScreenHandle = {
    get minimumDate() {
      return values.minimumDate;
    },
    get isOpen() {
      return values.isOpen;
    },
    get placingOrder() {
      return values.placingOrder;
    },
    get placement() {
      return values.placement;
    },
    get orderPlaced() {
      return values.orderPlaced;
    },
    openOrderModal: dialogs.openOrderModal,
    closeOrderModal: dialogs.closeOrderModal,
    setMinimumDate: (date) => {
      values.minimumDate = date;
    },
    setPlacingOrder: (placing) => {
      values.placingOrder = placing;
    },
    setPlacement: (placement) => {
      values.placement = placement;
    },
    setOrderPlaced: () => {
      values.orderPlaced = true;
    },
  };
  return {
    screen,
    end: () => {
      values.isOpen = false;
    },
  };
}
