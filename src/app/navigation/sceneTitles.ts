/** The translated title of each scene, which the browser shows as the page title. */
import { STRINGS } from '../../i18n/strings';
import type { DrawerScene, LoginScene } from './routes';

const TITLE_OF: Record<DrawerScene | LoginScene, () => string> = {
  login: () => STRINGS.login,
  registerFirstStep: () => STRINGS.registration,
  registerSecondStep: () => STRINGS.registration,
  offers: () => STRINGS.offers,
  delivery: () => STRINGS.place_new_order_capitals,
  myorders: () => STRINGS.myorders,
  profile: () => STRINGS.profile_title,
  settings: () => STRINGS.settings,
  driver: () => STRINGS.select_invoice,
  notifications: () => STRINGS.notifications,
};

/** "TITLE · Belto Organic Farm" for a scene, the app's name alone for any other route. */
export function pageTitle(routeName: string | undefined): string {
  const title =
    routeName && Object.hasOwn(TITLE_OF, routeName)
      ? TITLE_OF[routeName as keyof typeof TITLE_OF]()
      : undefined;
  return title ? `${title} · ${STRINGS.app_name}` : STRINGS.app_name;
}
