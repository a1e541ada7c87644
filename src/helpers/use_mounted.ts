import { useEffect, useRef } from 'react';

/** True while the page is mounted: late answers and timers leave a closed page alone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
