/** Phones: the whole app is one bundle, so the point maps are there from the start. */
export { PointMap as LazyPointMap, StillPointMap as LazyStillPointMap } from './pointMaps';
