import { dataVersionOf } from '../db/dataVersion.ts';
import { rowsInserter } from '../db/rowsInserter.ts';
import { undoJournal } from '../db/undoJournal.ts';
import type { Db } from '../db/open.ts';
import type { OrderStatus } from '../domain/statuses.ts';

export interface OrderRow {
  id: number;
  user_id: number;
  status: OrderStatus;
  delv_date: string;
  delv_time: string;
  address: string;
  phone: string;
  note: string;
  address_note: string;
  location: string;
  sub_tot_fils: number;
  disc_fils: number;
  tax_fils: number;
  net_fils: number;
  paid_online: number;
  payment_method: string;
  payment_reqid: string;
  inv_by_email: number;
  lang: string;
  app_version: string;
  van: string;
  invoice_status: string;
  invoice_paid: string;
  invoice_method: string;
  invoice_note: string;
  invoice_stamp: string;
  rated: number;
  service_rating: number;
  product_rating: number;
  review_message: string;
  created_at: string;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  parent_line_id: number | null;
  item_id: number;
  qty: number;
  org_qty: number;
  bonus: number;
  price_fils: number;
  disc_fils: number;
  tax_rate: number;
  note: string;
}

export type NewOrder = Omit<
  OrderRow,
  | 'id'
  | 'paid_online'
  | 'invoice_status'
  | 'invoice_paid'
  | 'invoice_method'
  | 'invoice_note'
  | 'invoice_stamp'
  | 'rated'
  | 'service_rating'
  | 'product_rating'
  | 'review_message'
>;

export type NewLine = Omit<OrderLineRow, 'id'>;

export interface InvoiceClose {
  status: 'Delivered' | 'Returned';
  paid: string;
  method: string;
  note: string;
  stamp: string;
}

/** The columns of a new order's row, in the order `insert` holds them. */
const ORDER_COLUMNS = [
  'id',
  'user_id',
  'status',
  'delv_date',
  'delv_time',
  'address',
  'phone',
  'note',
  'address_note',
  'location',
  'sub_tot_fils',
  'disc_fils',
  'tax_fils',
  'net_fils',
  'payment_method',
  'payment_reqid',
  'inv_by_email',
  'lang',
  'app_version',
  'van',
  'created_at',
] as const;
const LINE_COLUMNS = [
  'id',
  'order_id',
  'parent_line_id',
  'item_id',
  'qty',
  'org_qty',
  'bonus',
  'price_fils',
  'disc_fils',
  'tax_rate',
  'note',
] as const;

/** An order (with the van day it counts on) or a line held for the group's insert, undone with its savepoint. */
type HeldStep = { line: true } | { line: false; date: string; van: string };

export function ordersRepo(db: Db) {
  const insertOrders = rowsInserter(db, 'orders', ORDER_COLUMNS);
  const insertLines = rowsInserter(db, 'order_lines', LINE_COLUMNS);
  const lastOrderId = db.prepare('SELECT MAX(id) FROM orders').pluck();
  const lastLineId = db.prepare('SELECT MAX(id) FROM order_lines').pluck();
  const byId = db.prepare('SELECT * FROM orders WHERE id = ?');
  const forUser = db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ?');
  const lines = db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id');
  const setStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  const markPaid = db.prepare("UPDATE orders SET paid_online = 1, payment_method = 'ONLINE' WHERE id = ? AND paid_online = 0");
  const rate = db.prepare('UPDATE orders SET rated = 1, service_rating = ?, product_rating = ?, review_message = ? WHERE id = ?');
  const vanLoad = db.prepare('SELECT van, orders AS n FROM van_load WHERE delv_date = ?');
  const bumpVan = db.prepare(`INSERT INTO van_load (delv_date, van, orders) VALUES (?, ?, ?)
    ON CONFLICT(delv_date, van) DO UPDATE SET orders = orders + excluded.orders`);
  const invoices = db.prepare(
    "SELECT o.*, u.username, u.first_name, u.last_name FROM orders o JOIN users u ON u.id = o.user_id WHERE o.van = ? AND o.delv_date = ? AND o.status != 'CANCELLED' ORDER BY o.id",
  );
  const closeInvoice = db.prepare(
    'UPDATE orders SET invoice_status = @status, invoice_paid = @paid, invoice_method = @method, invoice_note = @note, invoice_stamp = @stamp WHERE id = @id',
  );
  const setLineQty = db.prepare('UPDATE order_lines SET qty = ? WHERE id = ?');
  const setTotals = db.prepare('UPDATE orders SET sub_tot_fils = ?, disc_fils = ?, tax_fils = ?, net_fils = ? WHERE id = ?');
  const dataVersion = dataVersionOf(db);

  /**
   * Orders per van for the days read lately, in step with van_load: an order placed counts
   * here too (with an undo step for a savepoint rolled back, see `heldJournal`); a cancellation
   * or another connection's commit makes the next read take the table again.
   */
  let loads: { days: Map<string, Map<string, number>>; dataVersion: unknown } | undefined;

  /**
   * The orders and lines placed in the group under way, written in a few statements right before
   * it commits (see `heldJournal`), with the ids they are given: the next after the highest on
   * disk, read once per group inside its transaction (no other connection can write meanwhile).
   */
  const held = { orders: [] as unknown[], lines: [] as unknown[], vans: new Map<string, { date: string; van: string; n: number }>() };
  let nextIds: { order: number; line: number } | undefined;
  const idsOfGroup = (): { order: number; line: number } => {
    if (!db.inTransaction) throw new Error("orders are placed inside the order writer's group");
    nextIds ??= { order: Number(lastOrderId.get() ?? 0) + 1, line: Number(lastLineId.get() ?? 0) + 1 };
    return nextIds;
  };
  const letGo = () => {
    held.orders.length = 0;
    held.lines.length = 0;
    held.vans.clear();
    nextIds = undefined;
  };
  const steps = undoJournal<HeldStep>(
    (step) => {
      const ids = nextIds as { order: number; line: number };
      if (step.line) {
        held.lines.length -= LINE_COLUMNS.length;
        ids.line--;
        return;
      }
      held.orders.length -= ORDER_COLUMNS.length;
      ids.order--;
      const bump = held.vans.get(`${step.date}|${step.van}`);
      if (bump) bump.n--;
      const day = loads?.days.get(step.date);
      day?.set(step.van, (day.get(step.van) ?? 1) - 1);
    },
    () => {
      loads = undefined;
      letGo();
    },
    letGo,
  );
  const heldJournal = {
    ...steps.journal,
    beforeCommit() {
      if (held.orders.length > 0) insertOrders(held.orders);
      if (held.lines.length > 0) insertLines(held.lines);
      for (const { date, van, n } of held.vans.values()) if (n !== 0) bumpVan.run(date, van, n);
      held.orders.length = 0;
      held.lines.length = 0;
      held.vans.clear();
    },
  };

  function loadOf(date: string): Map<string, number> {
    const version = dataVersion();
    if (!loads || loads.dataVersion !== version) loads = { days: new Map(), dataVersion: version };
    let day = loads.days.get(date);
    if (!day) {
      day = new Map();
      for (const r of vanLoad.all(date) as { van: string; n: number }[]) day.set(r.van, r.n);
      // The group under way has orders for the day that van_load counts only once they are written.
      for (const bump of held.vans.values()) if (bump.date === date) day.set(bump.van, (day.get(bump.van) ?? 0) + bump.n);
      if (loads.days.size >= 64) loads.days.clear();
      loads.days.set(date, day);
    }
    return day;
  }

  return {
    /**
     * Places a new order and counts it against its van's day; only inside the order writer's
     * group, which writes it right before it commits. Returns its id.
     */
    insert(o: NewOrder): number {
      const ids = idsOfGroup();
      const id = ids.order++;
      held.orders.push(
        id,
        o.user_id,
        o.status,
        o.delv_date,
        o.delv_time,
        o.address,
        o.phone,
        o.note,
        o.address_note,
        o.location,
        o.sub_tot_fils,
        o.disc_fils,
        o.tax_fils,
        o.net_fils,
        o.payment_method,
        o.payment_reqid,
        o.inv_by_email,
        o.lang,
        o.app_version,
        o.van,
        o.created_at,
      );
      const vanKey = `${o.delv_date}|${o.van}`;
      const bump = held.vans.get(vanKey);
      if (bump) bump.n++;
      else held.vans.set(vanKey, { date: o.delv_date, van: o.van, n: 1 });
      const day = loads?.days.get(o.delv_date);
      if (day) day.set(o.van, (day.get(o.van) ?? 0) + 1);
      steps.record({ line: false, date: o.delv_date, van: o.van });
      return id;
    },
    /** A cancelled order no longer loads its van. */
    releaseVan(order: Pick<OrderRow, 'delv_date' | 'van'>) {
      bumpVan.run(order.delv_date, order.van, -1);
      loads = undefined;
    },
    /** Places a line of an order placed in the same group (see `insert`); returns its id. */
    insertLine(l: NewLine): number {
      const ids = idsOfGroup();
      const id = ids.line++;
      held.lines.push(
        id,
        l.order_id,
        l.parent_line_id,
        l.item_id,
        l.qty,
        l.org_qty,
        l.bonus,
        l.price_fils,
        l.disc_fils,
        l.tax_rate,
        l.note,
      );
      steps.record({ line: true });
      return id;
    },
    byId: (id: number) => byId.get(id) as OrderRow | undefined,
    forUser: (userId: number, limit = 100) => forUser.all(userId, limit) as OrderRow[],
    lines: (orderId: number) => lines.all(orderId) as OrderLineRow[],
    setStatus: (id: number, status: OrderStatus) => setStatus.run(status, id),
    markPaid: (id: number): boolean => markPaid.run(id).changes === 1,
    rate: (id: number, service: number, product: number, message: string) => rate.run(service, product, message, id),
    /** Orders per van on a day. Callers must not change the map. */
    vanLoad: loadOf,
    /** Writes the group's orders before it commits, and keeps the in-memory van loads in step with its transaction. */
    journal: heldJournal,
    invoices: (van: string, date: string) =>
      invoices.all(van, date) as (OrderRow & { username: string; first_name: string; last_name: string })[],
    closeInvoice: (id: number, close: InvoiceClose) => closeInvoice.run({ ...close, id }),
    setLineQty: (lineId: number, qty: number) => setLineQty.run(qty, lineId),
    setTotals: (id: number, t: { sub: number; disc: number; tax: number; net: number }) => setTotals.run(t.sub, t.disc, t.tax, t.net, id),
  };
}
