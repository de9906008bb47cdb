// Resolved per platform by the bundler (index.native.ts / index.web.ts); this
// file only gives tsc and Jest the native twin.
export { showAlert } from './index.native';
