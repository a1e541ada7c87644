import type { CSSProperties } from 'react';
import './feed_widgets.css';

/** Text the user can select and copy (the browser's own selection menu offers copy and select-all). */
export function SelectableText({
  text,
  className,
  style,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <p className={'selectable-text' + (className ? ' ' + className : '')} style={style}>
      {text}
    </p>
  );
}
