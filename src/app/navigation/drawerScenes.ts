// The bundler picks drawerScenes.native.ts or drawerScenes.web.ts; tsc and Jest see the native twin.
export * from './drawerScenes.native';
