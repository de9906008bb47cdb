/**
 * Browser: a mouse drags a paging scroll view sideways as a finger swipes it on a phone (a
 * desktop browser scrolls it only by wheel, keys or scroll bar). The pages follow the pointer;
 * on release the view settles on the page it was dragged to, one page on for a drag of a fifth of
 * a page or a quick flick. Touch and pen keep the browser's own scrolling.
 */
import { useEffect, useRef } from 'react';

import type { PagerDragOptions } from './types';

const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
const FLICK_MIN_PX = 12;
/** Longest a settling scroll takes before the page snaps again (where `scrollend` is missing). */
const SETTLE_MS = 600;

type Drag = { pointer: number; x: number; left: number; at: number };

export function usePagerDrag({
  scroller,
  pageWidth,
  pages,
  enabled,
  onDragStart,
}: PagerDragOptions): void {
  // Read when a drag begins: a drag under way goes on when swiping is paused for a moment.
  const latest = useRef({ enabled, onDragStart });
  useEffect(() => {
    latest.current = { enabled, onDragStart };
  }, [enabled, onDragStart]);

  useEffect(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?(): HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node || pageWidth <= 0 || pages < 2) return undefined;
    let drag: Drag | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const snapAgain = () => {
      if (settle !== undefined) clearTimeout(settle);
      settle = undefined;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !latest.current.enabled) return;
      snapAgain();
      drag = { pointer: e.pointerId, x: e.clientX, left: node.scrollLeft, at: e.timeStamp };
      // Snapping would pull the pages back under the pointer while it moves.
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
      node.setPointerCapture(e.pointerId);
      latest.current.onDragStart();
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      node.scrollLeft = drag.left - (e.clientX - drag.x);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return;
      const moved = e.clientX - drag.x;
      const flick =
        Math.abs(moved) >= FLICK_MIN_PX &&
        Math.abs(moved) / Math.max(e.timeStamp - drag.at, 1) > FLICK_PX_PER_MS;
      let page = Math.round(drag.left / pageWidth);
      if (flick || Math.abs(moved) > pageWidth * TURN_SHARE) page += moved < 0 ? 1 : -1;
      page = Math.min(Math.max(page, 0), pages - 1);
      drag = undefined;
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      scroller.current?.scrollTo({ x: page * pageWidth, animated: true });
      settle = setTimeout(snapAgain, SETTLE_MS);
    };
    // Pictures would otherwise start the browser's own drag and drop.
    const noDragAndDrop = (e: DragEvent) => e.preventDefault();

    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
      ['dragstart', noDragAndDrop],
      ['scrollend', snapAgain],
    ];
    for (const [type, listener] of listeners)
      node.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener as EventListener);
      }
      snapAgain();
    };
  }, [scroller, pageWidth, pages]);
}
