// Reads an 8-bit PNG file (grey, RGB, grey with alpha or RGBA, not interlaced) into RGBA
// pixels, and scales pixels down by averaging, for the scripts that make pictures from the
// app's own (the browser build's icons from assets/icon.png).
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

/**
 * Keyed by PNG colour type, giving the bytes per pixel at 8 bits a channel. Palette images (type
 * 3) have no entry, so decodePng rejects them.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** { width, height, rgba } of a PNG file's bytes. */
export function decodePng(file) {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let offset = 8;
  let header;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte CRC, which is not checked: a
    // 13-byte IHDR at 8 puts the next chunk at 33.
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = CHANNELS[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) throw new Error('only 8-bit, not interlaced PNG files are read');
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, hence stride + 1 here but plain stride in
    // `pixels`.
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from bytes already decoded into `pixels`, so rows must run top down and
      // bytes left to right. Those outside the picture count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth: left 10, up 20, upLeft 12 give p = 18 and distances 8, 2, 6, so up wins. Ties
        // must prefer left, then up.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = (row[x] + predicted) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const grey = channels < 3;
    rgba[i * 4] = p[0];
    rgba[i * 4 + 1] = grey ? p[0] : p[1];
    rgba[i * 4 + 2] = grey ? p[0] : p[2];
    rgba[i * 4 + 3] = channels === 4 ? p[3] : channels === 2 ? p[1] : 255;
  }
  return { width, height, rgba };
}

/** The picture scaled down to `size` × `size`, each pixel the average of the ones it covers (weighted by their alpha). */
export function scaleDown({ width, height, rgba }, size) {
  const out = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    // Half-open source range, at least one row even when enlarging. Height 10 to size 4: y = 1
    // covers rows 2 to 4.
    const [y0, y1] = [Math.floor((y * height) / size), Math.max(Math.floor((y * height) / size) + 1, Math.floor(((y + 1) * height) / size))];
    for (let x = 0; x < size; x++) {
      const [x0, x1] = [Math.floor((x * width) / size), Math.max(Math.floor((x * width) / size) + 1, Math.floor(((x + 1) * width) / size))];
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * width + sx) * 4;
          const alpha = rgba[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += rgba[i + c] * alpha;
          sum[3] += alpha;
        }
      }
      const o = (y * size + x) * 4;
      // Dividing by the summed alpha keeps clear pixels from tinting the edges; a wholly clear
      // block would divide by zero.
      for (let c = 0; c < 3; c++) out[o + c] = sum[3] === 0 ? 0 : Math.round(sum[c] / sum[3]);
      out[o + 3] = Math.round(sum[3] / ((y1 - y0) * (x1 - x0)));
    }
  }
  return out;
}
