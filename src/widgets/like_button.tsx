import { IonIcon } from '@ionic/react';
import { thumbsUp } from 'ionicons/icons';
import { useState } from 'react';
import './feed_widgets.css';

interface LikeButtonProps {
  /** The count shown at the start, and again whenever `resetKey` changes. */
  count: number;
  /** Given the current state, completes with the new one; an unchanged answer leaves the control as it is. */
  onTap: (isLiked: boolean) => Promise<boolean>;
  disabled?: boolean;
  size?: number;
  likedColor: string;
  notLikedColor: string;
  /** A new value (for example a reloaded record) starts the control over: not liked, with `count`. */
  resetKey?: unknown;
}

interface LikeState {
  liked: boolean;
  count: number;
  step: 'up' | 'down' | null;
}

/** A thumb-up toggle with its count beside it; the count rolls up or down when it changes. */
export function LikeButton({
  count,
  onTap,
  disabled = false,
  size = 30,
  likedColor,
  notLikedColor,
  resetKey,
}: LikeButtonProps) {
  const [state, setState] = useState<LikeState>({ liked: false, count, step: null });
  const [shownFor, setShownFor] = useState<{ key: unknown; count: number }>({ key: resetKey, count });
  if (!Object.is(shownFor.key, resetKey) || shownFor.count !== count) {
    setShownFor({ key: resetKey, count });
    setState({ liked: false, count, step: null });
  }

  const tap = async () => {
    if (disabled) return;
    const before = state.liked;
    const after = await onTap(before);
    if (after === before) return;
    setState((s) =>
      s.liked !== before ? s : { liked: after, count: s.count + (after ? 1 : -1), step: after ? 'up' : 'down' },
    );
  };

  return (
    <button
      type="button"
      className="like-button"
      onClick={() => void tap()}
      disabled={disabled}
      aria-pressed={state.liked}
      aria-label="Suka"
      data-testid="like-button"
    >
      <IonIcon icon={thumbsUp} style={{ fontSize: size, color: state.liked ? likedColor : notLikedColor }} />
      <span className="like-count-box">
        <span
          key={state.count}
          className={'like-count' + (state.step ? ' like-count-' + state.step : '')}
          data-testid="like-count"
        >
          {state.count}
        </span>
      </span>
    </button>
  );
}
