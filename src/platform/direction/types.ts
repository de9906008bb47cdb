/** The style that puts a layer at the start edge: by the platform's own `start`, or by side. */
export type StartEdgeStyle = { start: number } | { left: number } | { right: number };
