import { useEffect, useState } from 'react';

/**
 * Progress from 0 to 1 over `durationMs`, once, starting `delayMs` after the component is shown (give
 * the component a new key to run it again). Drawn per frame on the JS thread: for short effects on
 * small views only.
 */
export function useTimeline(durationMs: number, { delayMs = 0 }: { delayMs?: number } = {}): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame: number | null = null;
    const begin = () => {
      const start = Date.now();
      const tick = () => {
        const value = Math.min(1, (Date.now() - start) / durationMs);
        setProgress(value);
        frame = value < 1 ? requestAnimationFrame(tick) : null;
      };
      frame = requestAnimationFrame(tick);
    };
    const timer = setTimeout(begin, delayMs);
    return () => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [durationMs, delayMs]);
  return progress;
}
