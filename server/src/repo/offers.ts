import type { Db } from '../db/open.ts';

export interface OfferRow {
  id: number;
  title: string;
  caption: string;
  title_ar: string;
  caption_ar: string;
  colour: string;
}

export function offersRepo(db: Db) {
  const all = db.prepare('SELECT id, title, caption, title_ar, caption_ar, colour FROM offers ORDER BY position, id');
  const one = db.prepare('SELECT id, title, caption, title_ar, caption_ar, colour FROM offers WHERE id = ?');
  return {
    all: () => all.all() as OfferRow[],
    byId: (id: number) => one.get(id) as OfferRow | undefined,
  };
}
