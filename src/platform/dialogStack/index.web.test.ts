/**
 * @jest-environment jsdom
 */
import { closeTopDialog, openDialog, SCREENS_LAYER_ID } from './index.web';

/** The page as the app draws it: the screens (with an opener and a dialog layer) beside an app-wide layer, and an empty window. */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="${SCREENS_LAYER_ID}">
        <div id="screen"><button id="opener">CHECKOUT</button><button id="other">CANCEL</button></div>
        <div id="layer"><div role="dialog" id="box"><button id="first">BACK</button><input id="field"><button id="last">PLACE ORDER</button></div></div>
      </div>
      <div id="overlay"></div>
    </div>
    <div id="window"></div>
    <div id="picker"></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return $;
}

const inert = (el: HTMLElement) => el.hasAttribute('inert');
/** A layer takes the focus once its first frame has been drawn. */
const frameDrawn = () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
const key = (k: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, cancelable: true }));

beforeAll(() => {
  // jsdom lays nothing out: every element counts as drawn.
  Element.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
});

describe('dialogs in the browser', () => {
  it('a layer hides the screens behind it, holds the focus, closes on Escape and hands the focus back', async () => {
    const $ = page();
    $('opener').focus();
    const close = jest.fn();
    const release = openDialog($('layer'), { kind: 'layer', close });

    expect([inert($('screen')), inert($('overlay')), inert($('layer'))]).toEqual([
      true,
      false,
      false,
    ]);
    await frameDrawn();
    expect(document.activeElement).toBe($('first'));
    $('last').focus();
    key('Tab');
    expect(document.activeElement).toBe($('first'));
    key('Tab', true);
    expect(document.activeElement).toBe($('last'));
    key('Escape');
    expect(close).toHaveBeenCalledTimes(1);

    $('layer').remove();
    release();
    expect(inert($('screen'))).toBe(false);
    expect(document.activeElement).toBe($('opener'));
    key('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('windows over a layer take Escape and Back from it, and one is shown even where another had hidden it', () => {
    const $ = page();
    const closeLayer = jest.fn();
    const closePicker = jest.fn();
    const releaseLayer = openDialog($('layer'), { kind: 'layer', close: closeLayer });
    // react-native's Modal draws into a place of the page made (empty) beforehand.
    $('window').innerHTML = '<div id="sheet"><button>DONE</button></div>';
    const releaseSheet = openDialog($('sheet'), { kind: 'window' });
    expect([inert($('root')), inert($('picker'))]).toEqual([true, true]);
    $('picker').innerHTML = '<div id="card"><input></div>';
    const releasePicker = openDialog($('card'), { kind: 'window', close: closePicker });

    expect([inert($('picker')), inert($('window'))]).toEqual([false, true]);
    key('Escape'); // a window answers Escape itself
    expect(closeLayer).not.toHaveBeenCalled();
    expect(closeTopDialog()).toBe(true);
    expect(closePicker).toHaveBeenCalledTimes(1);

    releasePicker();
    expect([inert($('picker')), inert($('window'))]).toEqual([true, false]);
    releaseSheet();
    expect([inert($('root')), inert($('picker')), inert($('screen'))]).toEqual([
      false,
      false,
      true,
    ]);
    releaseLayer();
    expect(inert($('screen'))).toBe(false);
    expect(closeTopDialog()).toBe(false);
  });

  it('gives the focus only to a layer still open and on top when its first frame is drawn', async () => {
    const $ = page();
    $('opener').focus();
    openDialog($('layer'), { kind: 'layer' })();
    await frameDrawn();
    expect(document.activeElement).toBe($('opener'));

    // a second layer opened over the first before that frame keeps the focus, and hands it down
    const releaseBelow = openDialog($('layer'), { kind: 'layer' });
    $('overlay').innerHTML = '<div role="dialog"><button id="over">OK</button></div>';
    const releaseOver = openDialog($('overlay'), { kind: 'layer' });
    await frameDrawn();
    expect(document.activeElement).toBe($('over'));
    $('overlay').innerHTML = '';
    releaseOver();
    expect(document.activeElement).toBe($('first'));
    releaseBelow();
    expect(document.activeElement).toBe($('opener'));
  });

  it('leaves alone what something else made inert (the closed drawer)', () => {
    const $ = page();
    $('other').setAttribute('inert', '');
    $('screen').setAttribute('inert', '');
    const release = openDialog($('layer'), { kind: 'layer' });
    release();
    expect(inert($('screen'))).toBe(true);
  });
});
