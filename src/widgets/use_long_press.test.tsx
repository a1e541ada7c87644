/*
 * Drives the long-press hook through a card with a chip button inside, using fake timers so that
 * the delay passes only when a test advances it. Events are sent to the chip and bubble up to the
 * card, where the hook's handlers sit. Each press ends in one of two ways: the action runs, or the
 * pending timer is cleared first. Clicks then show whether the chip still gets its tap.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';
import { entry } from '@/test_support/entry';

function Card({ onLongPress, onChipTap }: { onLongPress: () => void; onChipTap: () => void }) {
  const { className, ...handlers } = useLongPress(onLongPress);
  return (
    <div data-testid="card" className={className} {...handlers}>
      <button type="button" onClick={onChipTap}>
        chip
      </button>
    </div>
  );
}

// jsdom has no PointerEvent: a MouseEvent carries the coordinates, the type defaults to "touch" here.
const pointer = (type: string, x = 10, y = 10, { pointerType = 'touch', button = 0 } = {}) =>
  Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button }), { pointerType });

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const onLongPress = vi.fn();
    const onChipTap = vi.fn();
    const view = render(<Card onLongPress={onLongPress} onChipTap={onChipTap} />);
    return { onLongPress, onChipTap, card: view.getByTestId('card'), chip: view.getByText('chip'), view };
  };

  it('fires once when the finger rests for the whole delay, tells when it lifts, and the tap that ends it opens nothing', async () => {
    const { onLongPress, onChipTap, chip } = setup();
    fireEvent(chip, pointer('pointerdown'));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    // A move from (10, 10) to (14, 13) is 5 px, within the 10 px allowed, so the press goes on.
    fireEvent(chip, pointer('pointermove', 14, 13));
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    let lifted = false;
    void (entry(onLongPress.mock.calls, 0)[0] as Promise<void>).then(() => {
      lifted = true;
    });
    // One microtask turn is enough for a resolved promise to run its callback, so lifted staying
    // false shows that the promise is still pending.
    await Promise.resolve();
    expect(lifted).toBe(false);
    fireEvent(chip, pointer('pointerup'));
    await Promise.resolve();
    expect(lifted).toBe(true);
    // The card's capture handler stops this click before it reaches the chip and resets its flag,
    // which lets the next one through.
    fireEvent.click(chip);
    expect(onChipTap).not.toHaveBeenCalled();
    // The next plain tap reaches the chip again.
    fireEvent.click(chip);
    expect(onChipTap).toHaveBeenCalledTimes(1);
  });

  // The move covers 30 px, beyond the 10 px limit. Leaving is sent as pointerout because React
  // derives its onPointerLeave from that event.
  it.each([
    ['lifted early', (el: HTMLElement) => fireEvent(el, pointer('pointerup'))],
    ['moved away', (el: HTMLElement) => fireEvent(el, pointer('pointermove', 10, 40))],
    ['cancelled by a scroll', (el: HTMLElement) => fireEvent(el, pointer('pointercancel'))],
    ['left the card', (el: HTMLElement) => fireEvent(el, pointer('pointerout'))],
  ])('does nothing when the finger is %s', (_name, interrupt) => {
    const { onLongPress, onChipTap, chip } = setup();
    fireEvent(chip, pointer('pointerdown'));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    interrupt(chip);
    act(() => {
      // With the 200 ms before the interruption this makes 1200 ms, well past the 500 ms at which
      // an uncancelled timer would have fired.
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent.click(chip);
    expect(onChipTap).toHaveBeenCalledTimes(1);
  });

  it('ignores the right mouse button and keeps the browser menu and text selection off the card', () => {
    const { onLongPress, card } = setup();
    fireEvent(card, pointer('pointerdown', 10, 10, { pointerType: 'mouse', button: 2 }));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    // The result is false when a handler has called preventDefault on the event.
    expect(fireEvent.contextMenu(card)).toBe(false);
    expect(card.className).toBe('long-press');
  });

  it('never fires after the card has gone', () => {
    const { onLongPress, chip, view } = setup();
    fireEvent(chip, pointer('pointerdown'));
    // Unmounting runs the hook's effect cleanup, which clears the timer started by the press.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
