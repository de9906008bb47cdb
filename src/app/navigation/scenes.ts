// The bundler picks scenes.native.ts or scenes.web.tsx; tsc and Jest see the native twin.
export * from './scenes.native';
