import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown: after an await, a view acts only while `ref.current` still is. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
