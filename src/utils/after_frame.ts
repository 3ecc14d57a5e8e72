// Work that should follow the next frame rather than join it: a callback of
// requestAnimationFrame runs inside the frame, before it is drawn, so anything it changes
// is drawn in that same frame and holds it back. A task queued from there runs after the
// frame has been drawn.

/** Runs `fn` once the next frame has been drawn; the function returned cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
