import type { Farm } from '../gateway/context.ts';
import { ByteCache } from '../http/byteCache.ts';
import { HttpError, type Reply } from '../http/reply.ts';
import { itemTilePng, offerBannerPng } from './art.ts';
import { producePicture } from './produce.ts';
import { mapTilePng } from './tiles.ts';

const png = (body: Buffer): Reply => ({ kind: 'bytes', status: 200, body, contentType: 'image/png' });

/** The bytes of one picture reply. */
const bytesOf = (reply: Reply) => (reply.kind === 'bytes' ? reply.body.length : 0);

/**
 * Serves /images/items/<id>.png and /images/offers/<id>.png, kept in memory once read (up to
 * 32 MB): the seed's produce pictures from server/assets/pictures, and for anything else a plain
 * tile of its colour.
 */
export function pictureRoute(farm: Farm) {
  const cache = new ByteCache<string, Reply>(32 * 1024 * 1024, 1024 * 1024, bytesOf);
  return (pathname: string): Reply => {
    const m = /^\/images\/(items|offers)\/(\d{1,9})\.png$/.exec(pathname);
    if (!m) throw new HttpError(404, 'No such picture');
    const hit = cache.get(pathname);
    if (hit) return hit;
    const [, kind, idText] = m;
    const id = Number(idText);
    let reply: Reply;
    if (kind === 'items') {
      const item = farm.items.catalogue().get(id);
      if (!item) throw new HttpError(404, 'No such picture');
      reply = png(producePicture('items', id) ?? itemTilePng(item.colour));
    } else {
      const offer = farm.offers.byId(id);
      if (!offer) throw new HttpError(404, 'No such picture');
      reply = png(producePicture('offers', id) ?? offerBannerPng(offer.colour));
    }
    cache.set(pathname, reply);
    return reply;
  };
}

/** Serves the stand-in map tiles /tiles/<z>/<x>/<y>.png, keeping the latest ones drawn in memory (up to 32 MB). */
export function mapTileRoute() {
  const cache = new ByteCache<string, Reply>(32 * 1024 * 1024, 1024 * 1024, bytesOf);
  return (pathname: string): Reply | undefined => {
    const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
    if (!m) return undefined;
    const hit = cache.get(pathname);
    if (hit) return hit;
    const png = mapTilePng(Number(m[1]), Number(m[2]), Number(m[3]));
    if (!png) throw new HttpError(404, 'No such tile');
    const reply: Reply = { kind: 'bytes', status: 200, body: png, contentType: 'image/png' };
    cache.set(pathname, reply);
    return reply;
  };
}
