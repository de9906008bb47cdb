// The bundler picks index.native.ts or index.web.ts; tsc and Jest see the native twin.
export { usePagerDrag, type PagerDragOptions } from './index.native';
