import { useEffect, useRef } from 'react';

/** `current` is true while the component is on screen; async steps check it before touching the view. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
