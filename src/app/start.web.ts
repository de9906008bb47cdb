/**
 * Browser: the root component, registered once the page has run the bundle's biggest libraries
 * (React's DOM renderer, the React Native kit's parts, navigation) one by one, each in a task of
 * its own, then the app's own modules, then the first draw.
 * Run all at once, as imports at the top would, they hold the page for one long task while it
 * shows its first picture (index.html's); in steps, the page stays free to draw and to take input
 * between them. Each step runs a module that the app imports anyway (by the same path that its
 * imports resolve to, so the bundle holds it once), so nothing more is fetched or run than before,
 * only earlier and apart. (Packages that give `require` another build than `import`, such as the
 * store's, are left to the root's imports.)
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its module when it comes */
const LIBRARY_STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('expo'),
];

/** Resolves in a new task of the page's, with no timer's delay. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

async function startInSteps(): Promise<void> {
  for (const step of LIBRARY_STEPS) {
    step();
    await nextTask();
  }
  const Root = (require('./Root') as typeof import('./Root')).default;
  await nextTask();
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent(Root);
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function startApp(): void {
  startInSteps().catch((error: unknown) => {
    // As a module that fails as the bundle runs: the page's own uncaught error.
    setTimeout(() => {
      throw error;
    });
  });
}
