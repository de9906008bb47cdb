/*
 * Tests the real DrawerMenu inside a small copy of the app's navigation tree, in which every scene
 * is a stub that prints its route. Each test fills the device storage, renders the tree on the
 * app's own navigation reference, opens the drawer and presses entries by test id. Results are
 * read from the shown scene, the storage, or spies on the system's alert, link and share calls.
 * Storage has to be filled before rendering, because the menu reads the user once, when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share, Text } from 'react-native';

import { navigationRef } from '../navigationRef';
import { currentSceneName } from '../navigationService';
import { DRAWER_SCENES } from '../routes';
import { company_phone, PRIVACY_POLICY_URL } from '../../../config/deployment';
import { buildStringTable } from '../../../i18n/language';
import { setStrings } from '../../../i18n/strings';
import { DrawerMenu } from './DrawerMenu';
import { shareMessage } from './selectItem';
import { renderWithStore } from '../../../../test/renderWithStore';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/** A scene that shows its name, its key (new when shown afresh) and its parameters. */
function Scene() {
  const route = useRoute();
  // Prints the key, a bar and the parameters as JSON, or null without any; a guest's login scene
  // therefore ends in |{"isGuest":true}, which the guest tests match.
  return (
    <Text
      testID={`scene-${route.name}`}
    >{`${route.key}|${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

function DrawerScenes() {
  return (
    <Drawer.Navigator
      initialRouteName="offers"
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      {DRAWER_SCENES.map((name) => (
        <Drawer.Screen key={name} name={name} component={Scene} />
      ))}
    </Drawer.Navigator>
  );
}
/**
 * Nesting and scene names repeat the app's tree (main, drawer, then the scenes; _login, then
 * login), so navigation that addresses scenes by name finds them here too.
 */
const MainStack = () => (
  <Main.Navigator screenOptions={{ headerShown: false }}>
    <Main.Screen name="drawer" component={DrawerScenes} />
  </Main.Navigator>
);
const LoginStack = () => (
  <Main.Navigator screenOptions={{ headerShown: false }}>
    <Main.Screen name="login" component={Scene} />
  </Main.Navigator>
);

/**
 * Flags are the strings '1' and '0', as AsyncStorage holds text.
 */
const CUSTOMER = { loggedIn: '1', firstName: 'Sara', lastName: 'Haddad', isAdmin: '0' };
const ADMIN = { ...CUSTOMER, isAdmin: '1' };

async function renderMain(stored: Record<string, string>, language = 'en') {
  // The strings come first because the menu takes its labels from them while rendering; the
  // storage is then emptied so that nothing is left from an earlier test.
  setStrings(buildStringTable(language, false));
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await renderWithStore(
    <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
      <Root.Screen name="_login" component={LoginStack} />
      <Root.Screen name="main" component={MainStack} />
    </Root.Navigator>,
    { navigation: navigationRef },
  );
  await screen.findByTestId('scene-offers');
}

/** The main stack with the drawer opened, as the menu button opens it. */
async function showDrawer(stored: Record<string, string>, language = 'en') {
  await renderMain(stored, language);
  await openAgain();
  // A closed drawer is hidden from these queries, so finding the user line shows that it is open.
  await waitFor(() => expect(screen.getByTestId('drawer-user-line')).toBeTruthy());
}

/** Choosing an entry closes the drawer: the menu button opens it again. */
const openAgain = () => act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const labelStyle = (id: string) => screen.getByTestId(`${id}-label`).props.style;
/**
 * The pattern allows no further hyphen after the entry's name, so ids ending in -label or -dot are
 * not counted as entries.
 */
const entryIds = () =>
  screen.getAllByTestId(/^drawer-entry-[a-z]+$/).map((node) => node.props.testID as string);

afterEach(() => jest.restoreAllMocks());

describe('drawer entries', () => {
  it('are kept from screen readers while the drawer is closed', async () => {
    await renderMain(CUSTOMER);
    // The menu is mounted even while closed, but hidden; this query has to ask for hidden
    // elements, while the plain ones below find nothing until the drawer opens.
    await waitFor(() =>
      expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.queryByTestId('drawer-user-line')).toBeNull();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('drawer-user-line')).toHaveTextContent('SARA HADDAD');
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(screen.queryByTestId('drawer-user-line')).toBeNull();
  });

  // Empty storage makes a guest with 10 entries; a login adds logout for 11, and an administrator
  // also gets driver for 12.
  it.each([
    ['a guest', {}, 10, 'LOGIN'],
    ['a customer', CUSTOMER, 11, 'SARA HADDAD'],
    ['an administrator', ADMIN, 12, 'SARA HADDAD'],
  ])('shows %s the right entries and user line', async (_, stored, count, userLine) => {
    await showDrawer(stored);
    expect(entryIds()).toHaveLength(count);
    // The count doubles as the role: 12 is the administrator, anything above 10 is logged in.
    expect(entryIds().includes('drawer-entry-driver')).toBe(count === 12);
    expect(entryIds().includes('drawer-entry-logout')).toBe(count > 10);
    expect(screen.getByTestId('drawer-user-line')).toHaveTextContent(userLine);
  });

  it('lists the entries in menu order with their labels', async () => {
    await showDrawer(ADMIN);
    expect(entryIds()).toEqual([
      'drawer-entry-offers',
      'drawer-entry-delivery',
      'drawer-entry-payment',
      'drawer-entry-myorders',
      'drawer-entry-notifications',
      'drawer-entry-settings',
      'drawer-entry-callus',
      'drawer-entry-shareapp',
      'drawer-entry-language',
      'drawer-entry-policy',
      'drawer-entry-driver',
      'drawer-entry-logout',
    ]);
    expect(screen.getByTestId('drawer-entry-payment-label')).toHaveTextContent('PAY NOW');
    expect(screen.getByTestId('drawer-entry-driver-label')).toHaveTextContent('DELIVERY');
    expect(screen.getByTestId('drawer-entry-logout-label')).toHaveTextContent('LOGOUT');
  });

  // `font` belongs to the language entry, `others` to the ordinary entries: in English the entry
  // is Arabic text in iran while settings stays in riposte, and in Arabic the two swap.
  it.each([
    ['en', 'تغيير اللغة', 'iran', 'riposte'],
    ['ar', 'SWITCH LANGUAGE', 'riposte', 'iran'],
  ])(
    'in %s writes the language entry in the other language and font',
    async (code, label, font, others) => {
      await showDrawer(CUSTOMER, code);
      expect(screen.getByTestId('drawer-entry-language-label')).toHaveTextContent(label);
      expect(labelStyle('drawer-entry-language')).toContainEqual(
        expect.objectContaining({ fontFamily: font }),
      );
      expect(labelStyle('drawer-entry-settings')).toContainEqual(
        expect.objectContaining({ fontFamily: others, fontSize: 16 }),
      );
    },
  );
});

describe('guest rules', () => {
  it.each(['delivery', 'payment', 'myorders', 'notifications'])(
    'sends a guest who taps %s to the login screen in guest mode',
    async (entry) => {
      // A stored '0' has to count as a guest just as a missing value does; other tests here use
      // empty storage for that.
      await showDrawer({ loggedIn: '0' });
      await press(`drawer-entry-${entry}`);
      expect(await screen.findByTestId('scene-login')).toHaveTextContent(/\|\{"isGuest":true\}$/);
      // The guest is sent away before anything is stored, so payment and myorders leave no extras
      // behind either.
      expect(await AsyncStorage.getItem('extras')).toBeNull();
    },
  );

  it('lets a guest open HOME and SETTINGS, and the login link opens the login screen', async () => {
    await showDrawer({});
    await press('drawer-entry-settings');
    // currentSceneName gives the drawer's scene with a leading underscore: settings is reported as
    // _settings.
    await waitFor(() => expect(currentSceneName()).toBe('_settings'));
    await openAgain();
    await press('drawer-entry-offers');
    await waitFor(() => expect(currentSceneName()).toBe('_offers'));
    await openAgain();
    await press('drawer-user-line');
    expect(await screen.findByTestId('scene-login')).toHaveTextContent(/\|\{"isGuest":true\}$/);
  });
});

describe('scenes and extras', () => {
  it('stores "payment" for PAY NOW, then empty for MY ORDER HISTORY, showing My orders afresh', async () => {
    await showDrawer(CUSTOMER);
    await press('drawer-entry-payment');
    await waitFor(() => expect(currentSceneName()).toBe('_myorders'));
    expect(await AsyncStorage.getItem('extras')).toBe('payment');
    // Both entries lead to the same scene name, so the route key is what tells a fresh scene from
    // the old one.
    const firstKey = navigationRef.getCurrentRoute()?.key;

    await openAgain();
    await press('drawer-entry-myorders');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstKey));
    expect(currentSceneName()).toBe('_myorders');
    // The extras are overwritten with an empty string, not removed, so the earlier "payment"
    // cannot carry over to the order history.
    expect(await AsyncStorage.getItem('extras')).toBe('');
  });

  it('logs out from the last entry after asking, as the profile does', async () => {
    // The stubbed alert shows nothing; its buttons are taken from the recorded call and pressed by
    // hand, 0 for cancel and 1 for yes.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await showDrawer(CUSTOMER, 'ar');
    await press('drawer-entry-logout');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'تسجيل الخروج',
      'هل أنت متأكد؟',
      ['إلغاء', 'نعم'],
    ]);
    buttons?.[0].onPress?.();
    expect(await AsyncStorage.getItem('loggedIn')).toBe('1');
    buttons?.[1].onPress?.();
    await screen.findByTestId('scene-login');
    // Logging out writes '0' and does not delete the key.
    expect(await AsyncStorage.getItem('loggedIn')).toBe('0');
  });

  it('opens the profile from the user line of a logged-in user', async () => {
    await showDrawer(CUSTOMER);
    await press('drawer-user-line');
    await waitFor(() => expect(currentSceneName()).toBe('_profile'));
  });
});

describe('unread dot', () => {
  // Builds the stored text: list([0, 1]) gives a data array with the items t0, READ 0, and t1,
  // READ 1.
  const list = (reads: unknown[]) =>
    JSON.stringify({ data: reads.map((READ, i) => ({ TITLE: `t${i}`, READ })) });

  it('shows a dot for unread entries and follows the list when the drawer updates', async () => {
    await showDrawer({ ...CUSTOMER, NOTIFICATIONS: list([0, 0, 1, 1, 1]) });
    await screen.findByTestId('drawer-entry-notifications-dot');

    await AsyncStorage.setItem('NOTIFICATIONS', list([1, '0']));
    // Writing to the storage alone triggers no recount; choosing an entry changes the drawer's
    // navigation state, and that makes the menu read the list again.
    await press('drawer-entry-settings');
    await waitFor(() => expect(screen.queryByTestId('drawer-entry-notifications-dot')).toBeNull());
  });
});

describe('actions', () => {
  it('calls the farm and shares the app; a failing share sheet is only logged', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The share call rejects, so the test also covers the failure path: the press must not end in
    // an unhandled error.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await showDrawer({});
    await press('drawer-entry-callus');
    expect(openURL).toHaveBeenCalledWith(`tel:${company_phone}`);
    await press('drawer-entry-shareapp');
    expect(share).toHaveBeenCalledWith({ message: shareMessage() });
    // Either platform name is accepted, since it depends on the platform the tests run as.
    expect(shareMessage()).toMatch(/^Download Belto Organic Farm for (android|ios) here: \S+$/);
  });

  it('opens a policy document only when the system can open it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showDrawer({});
    // Drops earlier calls, so the check that nothing was opened concerns the policy press alone.
    openURL.mockClear();
    await press('drawer-entry-policy');
    expect(await screen.findByTestId('policy-sheet')).toHaveTextContent(
      'PRIVACY POLICYCANCEL AND REFUND POLICYTERMS OF SERVICEDELIVERY POLICY',
    );

    canOpen.mockResolvedValueOnce(false);
    await press('policy-privacy');
    // Lets the pending answer of canOpenURL be handled first; without this wait the check below
    // would pass before the code had decided anything.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();

    canOpen.mockResolvedValueOnce(true);
    await press('policy-privacy');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(PRIVACY_POLICY_URL));
  });

  it('asks before switching language, in the other language; cancel changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await showDrawer(CUSTOMER);
    await press('drawer-entry-language');
    const [title, message, buttons] = alert.mock.calls[0];
    // The app runs in English here, yet the dialog is in Arabic, the language being offered. Its
    // cancel label is spelt differently from the one in the logout dialog, so the two texts are
    // not interchangeable.
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'اللغة',
      'تحويل الى اللغة العربية',
      ['الغاء', 'نعم'],
    ]);
    buttons?.[0].onPress?.();
    // renderMain sets the strings without storing a language, so null means that cancel wrote
    // nothing.
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });
});
