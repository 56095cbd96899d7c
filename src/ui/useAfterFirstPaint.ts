// A part of a page that may wait for the page's first frame: false until `ready` (the record is
// on screen) has been true through a painted frame (or a tenth of a second in a page that paints
// no frames, one in the background), then true, drawn in a transition. A large page shows its top
// at once and the rest right after, rather than everything one long stretch later.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      startTransition(() => setPainted(true));
    };
    const timer = setTimeout(show, 100);
    // A frame callback runs before its frame is painted; the task it posts runs after.
    const frame =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(show, 0)) : 0;
    return () => {
      done = true;
      clearTimeout(timer);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ready, painted]);
  return painted;
}
