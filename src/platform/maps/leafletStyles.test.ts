import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ours = readFileSync(join(__dirname, 'leaflet.css'), 'utf8');
// Leaflet ships it with Windows line ends; ours has plain ones.
const leaflets = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8').replace(
  /\r\n/g,
  '\n',
);

/** The installed stylesheet less what our copy leaves out: the rules naming its pictures. */
const withoutPictures = (css: string) =>
  css
    .replace(/\tbackground-image: url\(images\/layers(-2x)?\.png\);\n/g, '')
    .replace(/\/\* Default icon URLs \*\/\n\.leaflet-default-icon-path \{[^}]*\}\n/, '');

describe("our copy of Leaflet's stylesheet", () => {
  it('names no picture, which the web build could not bundle', () => {
    expect(ours.match(/url\((?!#)[^)]*\)/g)).toBeNull();
  });

  it('is the installed stylesheet less those rules (an upgrade of Leaflet shows here)', () => {
    const body = ours.slice(ours.indexOf('*/\n') + 3);
    expect(body).toBe(withoutPictures(leaflets));
  });
});
