// Runs `step` once the first frame has been painted: in the task after the next
// animation frame. A page that draws no frames (hidden at start) still gets there
// by the fallback timer. Returns the cancel.
export const FIRST_FRAME_FALLBACK_MS = 100;

export function afterFirstFrame(step: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
    step();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, FIRST_FRAME_FALLBACK_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
