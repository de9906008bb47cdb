import { isGatewayMessage, isSameOrigin, originOf } from './origin';

const GATEWAY = 'https://farm.example:8443';

describe('gateway origin checks', () => {
  it.each([
    ['https://farm.example:8443/pick/faces/redirect?ID=1', GATEWAY],
    ['HTTPS://Farm.Example:8443', GATEWAY],
    ['http://127.0.0.1:19108/pick?x=1', 'http://127.0.0.1:19108'],
    ['https://farm.example:443/pay', 'https://farm.example'],
    ['javascript:alert(1)', undefined],
    ['about:blank', undefined],
    ['https://user@evil.example/', undefined],
    ['', undefined],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('lets the view load only pages of the gateway', () => {
    expect(isSameOrigin('https://farm.example:8443/pay/decide', GATEWAY)).toBe(true);
    expect(isSameOrigin('https://farm.example/pay/decide', GATEWAY)).toBe(false);
    expect(isSameOrigin('https://farm.example:8443.evil.example/', GATEWAY)).toBe(false);
    expect(isSameOrigin('data:text/html,hi', GATEWAY)).toBe(false);
  });

  it('takes a message only from the gateway origin and from its own frame', () => {
    const frame = {};
    expect(isGatewayMessage({ origin: GATEWAY, source: frame }, GATEWAY, frame)).toBe(true);
    // Another origin posting {"RESULT":"OK"}, be it another frame or the app's own window.
    expect(
      isGatewayMessage({ origin: 'https://evil.example', source: frame }, GATEWAY, frame),
    ).toBe(false);
    expect(isGatewayMessage({ origin: GATEWAY, source: {} }, GATEWAY, frame)).toBe(false);
    expect(isGatewayMessage({ origin: 'null', source: frame }, GATEWAY, frame)).toBe(false);
    expect(isGatewayMessage({ origin: GATEWAY, source: null }, GATEWAY, null)).toBe(false);
  });
});
