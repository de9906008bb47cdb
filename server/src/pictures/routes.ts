import type { Farm } from '../gateway/context.ts';
import { ByteCache } from '../http/byteCache.ts';
import { HttpError, type Reply } from '../http/reply.ts';
import { itemTilePng, itemTileSvg, offerBannerPng } from './art.ts';
import { mapTilePng } from './tiles.ts';

const displayName = (name: string) => (name.includes(' ') ? name.slice(0, name.lastIndexOf(' ')) : name);

/** The bytes of one picture reply. */
const bytesOf = (reply: Reply) => (reply.kind === 'bytes' ? reply.body.length : 0);

/** Serves /images/items/<id>.png|svg and /images/offers/<id>.png, drawn once and kept in memory (up to 32 MB). */
export function pictureRoute(farm: Farm) {
  const cache = new ByteCache<string, Reply>(32 * 1024 * 1024, 1024 * 1024, bytesOf);
  return (pathname: string): Reply => {
    const m = /^\/images\/(items|offers)\/(\d{1,9})\.(png|svg)$/.exec(pathname);
    if (!m) throw new HttpError(404, 'No such picture');
    const hit = cache.get(pathname);
    if (hit) return hit;
    const [, kind, idText, ext] = m;
    const id = Number(idText);
    let reply: Reply;
    if (kind === 'items') {
      const item = farm.items.catalogue().get(id);
      if (!item) throw new HttpError(404, 'No such picture');
      reply =
        ext === 'png'
          ? { kind: 'bytes', status: 200, body: itemTilePng(displayName(item.enName), item.colour), contentType: 'image/png' }
          : {
              kind: 'bytes',
              status: 200,
              body: Buffer.from(itemTileSvg(displayName(item.enName), displayName(item.arName), item.colour)),
              contentType: 'image/svg+xml',
            };
    } else {
      const offer = farm.offers.byId(id);
      if (!offer || ext !== 'png') throw new HttpError(404, 'No such picture');
      reply = { kind: 'bytes', status: 200, body: offerBannerPng(offer.title, offer.caption, offer.colour), contentType: 'image/png' };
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
