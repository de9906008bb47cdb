// Resolved per platform by the bundler (AlertHost.native.tsx / AlertHost.web.tsx);
// this file only gives tsc and Jest the native twin.
export { AlertHost } from './AlertHost.native';
