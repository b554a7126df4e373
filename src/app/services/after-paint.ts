/**
 * Runs `work` once the next frame has been painted: a task queued from that frame's callbacks
 * runs after its paint, so what `work` draws waits for the frame after. Yields the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
