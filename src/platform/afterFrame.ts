/** Work that can wait until the screen has drawn what is already on its way. */

/** Runs `task` once the next frame has been drawn; answers a function that cancels it. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callback runs before it is drawn; a task queued from there runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the next frame has been drawn. */
export const nextFrameDrawn = () => new Promise<void>((drawn) => afterNextFrame(drawn));
