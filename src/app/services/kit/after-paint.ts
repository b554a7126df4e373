/** A page that paints nothing (hidden, in the background) runs its waiting work after this. */
export const UNPAINTED_WAIT_MS = 1000;

/**
 * Runs `work` once the next frame has been painted: a task queued from that frame's callbacks
 * runs after its paint, so what `work` draws waits for the frame after. A hidden page has no
 * frames: there the work runs after UNPAINTED_WAIT_MS. Yields the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  const run = () => {
    cancel();
    work();
  };
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  const fallback = setTimeout(run, UNPAINTED_WAIT_MS);
  return cancel;
}
