import { useEffect, useState, type ReactNode } from 'react';

let restartHook: (() => void) | undefined;

/** Rebuilds everything below it from scratch; nothing in the app asks for it today. */
export function restartApp(): void {
  restartHook?.();
}

export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartHook = () => setGeneration((g) => g + 1);
    return () => {
      restartHook = undefined;
    };
  }, []);
  return (
    <div key={generation} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
