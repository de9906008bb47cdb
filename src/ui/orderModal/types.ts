/** What a host screen hands the order modal: its data, its typography and its actions. */
import type { ReactNode } from 'react';

import type { BasketLine, LatLng } from '../../backend/types';

/** "place": the checkout page of the delivery screen; "view": one past order on My orders. */
export type OrderModalMode = 'place' | 'view';

export type OrderTypography = { fontFamily?: string; fontSize?: number };

export type OrderModalProps = OrderTypography & {
  visible: boolean;
  mode: OrderModalMode;
  lines: readonly BasketLine[];
  Disc: unknown;
  Tax: unknown;
  Net: unknown;
  date: Date | string | undefined;
  time: string | undefined;
  address: string | undefined;
  point: LatLng;
  addressNote: string | undefined;
  orderNote: string | undefined;
  /** The host's `showCachedMap`: the preview is drawn while it is true. */
  previewShown: boolean;
  /** The host's `cachedMapKey`: a new value draws the preview again. */
  previewKey?: number;
  /** View mode: the order may be paid online (PAY NOW is shown). */
  canPay?: boolean;
  /** View mode: the order may be cancelled (CANCEL ORDER in place of BACK). */
  canModify?: boolean;
  /** Longest note the inputs take. */
  noteMaxLength?: number;
  /** PLACE ORDER (place mode) or PAY NOW (view mode). */
  onMainAction(): void;
  /** CANCEL ORDER / BACK; without it the secondary button closes the modal. */
  onSecondaryAction?(): void;
  /** BACK, the back button and the header's back arrow. */
  onClose(): void;
  /** The modal has opened / closed: hosts keep `showCachedMap` in step. */
  onOpened?(): void;
  onClosed?(): void;
  /** Place mode: a line the user chose to delete, after confirming. */
  onDeleteLine?(line: BasketLine): void;
  onChangeDateTime?(): void;
  onChangeLocation?(): void;
  onAddressNoteChange?(text: string): void;
  onOrderNoteChange?(text: string): void;
  /** Dialogs the host opens over the modal (the map dialog). */
  children?: ReactNode;
};
