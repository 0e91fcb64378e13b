// Runs `step` in the first animation frame from now, as the first frame is drawn:
// for work that only starts something whose result lands in a later task (a chunk
// request), so that the frame itself is not delayed. A page that draws no frames
// (hidden at start) still gets there by the fallback timer. Returns the cancel.
export const FIRST_FRAME_FALLBACK_MS = 100;

export function afterFirstFrame(step: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    step();
  };
  const frame = requestAnimationFrame(run);
  const fallback = setTimeout(run, FIRST_FRAME_FALLBACK_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
