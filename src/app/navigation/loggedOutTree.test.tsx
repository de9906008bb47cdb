/*
 * With the tree shown for a logged-out user, checks that no mounted navigator has the drawer's
 * scenes, so navigateTo refuses 'myorders' and the login scene stays.
 */
import { rootTreeRenderer } from '../../../test/rootTree';
import { currentSceneName, isRouteKnown, navigateTo } from './navigationService';

const showTree = rootTreeRenderer();

describe('navigation while logged out', () => {
  it('knows no drawer scene while the login stack is shown, so routing to one fails', async () => {
    await showTree(false);
    expect(currentSceneName()).toBe('login');
    expect(isRouteKnown('myorders')).toBe(false);
    expect(navigateTo('myorders')).toBe(false);
    expect(currentSceneName()).toBe('login');
  });
});
