import type { CSSProperties, ReactNode } from 'react';

interface CustomAnimationProps {
  /** In units of 200 ms. */
  delay: number;
  children: ReactNode;
  className?: string;
}

/** Entrance: after the delay the content fades in and grows from 0.7 to full size, both in 300 ms; once. */
export function CustomAnimation({ delay, children, className }: CustomAnimationProps) {
  const style = { animationDelay: `${Math.round(delay * 200)}ms` } as CSSProperties;
  return (
    <div className={`custom-animation${className ? ' ' + className : ''}`} style={style}>
      {children}
    </div>
  );
}
