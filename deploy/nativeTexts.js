// @ts-check
/**
 * Texts that the phone's system shows for the app, outside the app's own
 * screens: its name under the icon and the purpose the location prompt
 * gives, in each language the app speaks. The system picks the one of the
 * phone's language (English where it has neither). iOS asks for the
 * notification permission with a fixed text of its own that names the app,
 * so the app's name is the only part of that prompt the app supplies.
 * Plain CommonJS for app.config.ts; no double quotes inside a text (they end
 * the iOS strings file's value).
 */
const nativeTexts = {
  en: {
    appName: 'Belto Organic Farm',
    locationWhenInUse:
      'Belto Organic Farm uses your location, when you ask it to, to place the delivery point of your order on the map.',
  },
  ar: {
    appName: 'مزرعة بلتو العضوية',
    locationWhenInUse: 'يستخدم تطبيق مزرعة بلتو العضوية موقعك عندما تطلب ذلك، ليضع نقطة توصيل طلبك على الخريطة.',
  },
};

/**
 * The app config's `locales`: per language the iOS InfoPlist.strings entries
 * and the Android string resources.
 * @returns {Record<string, { ios: Record<string, string>; android: Record<string, string> }>}
 */
function nativeLocales() {
  return Object.fromEntries(
    Object.entries(nativeTexts).map(([language, texts]) => [
      language,
      {
        ios: {
          CFBundleDisplayName: texts.appName,
          NSLocationWhenInUseUsageDescription: texts.locationWhenInUse,
        },
        android: { app_name: texts.appName },
      },
    ]),
  );
}

module.exports = { nativeTexts, nativeLocales };
