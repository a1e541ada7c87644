import { useState, type CSSProperties, type ReactNode } from 'react';

interface CustomAnimationProps {
  /** In units of 200 ms. */
  delay: number;
  children: ReactNode;
  className?: string;
  /** When the entrance began (performance.now()), for a copy that takes over an entrance already under way. */
  startedAt?: number;
}

/** Entrance: after the delay the content fades in and grows from 0.7 to full size, both in 300 ms; once. */
export function CustomAnimation({ delay, children, className, startedAt }: CustomAnimationProps) {
  const [delayMs] = useState(
    () => Math.round(delay * 200) - (startedAt === undefined ? 0 : Math.max(0, performance.now() - startedAt)),
  );
  const style = { animationDelay: `${delayMs}ms` } as CSSProperties;
  return (
    <div className={`custom-animation${className ? ' ' + className : ''}`} style={style}>
      {children}
    </div>
  );
}
