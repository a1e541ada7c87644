import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './feed_widgets.css';

interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  expandText: string;
  collapseText: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Text cut to a few lines that ends in "… " and a link to show the rest; expanded, the whole text and a
 * link to cut it again. Text that fits gets no link.
 */
export function ExpandableText({ text, maxLines, expandText, collapseText, className, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  // Measured without the link, so the link itself cannot make the text overflow; again when the box changes size,
  // since a page drawn before its styles arrive or while hidden measures nothing at first.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => {
      el.classList.add('measuring');
      setOverflows(el.scrollHeight > el.clientHeight + 1);
      el.classList.remove('measuring');
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines]);

  const toggle = () => setExpanded((e) => !e);
  const lines = { '--expandable-lines': maxLines } as CSSProperties;

  return (
    <div className={'expandable-text' + (className ? ' ' + className : '')} style={{ ...lines, ...style }}>
      <div ref={body} className={'expandable-text-body' + (expanded || !overflows ? ' open' : ' cut')}>
        {overflows && !expanded && (
          <button type="button" className="expandable-text-link cut-link" onClick={toggle}>
            {'… '}
            <b>{expandText}</b>
          </button>
        )}
        {text}
        {overflows && expanded && (
          <button type="button" className="expandable-text-link open-link" onClick={toggle}>
            {collapseText}
          </button>
        )}
      </div>
    </div>
  );
}
