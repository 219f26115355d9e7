/**
 * Runs `run` once the screen's first frame has been drawn: a frame's callback comes before its
 * drawing, and a task queued from it comes after. Returns what cancels it.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
