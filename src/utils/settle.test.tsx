/*
 * Exercises settle on a small component whose counter climbs one step per await, so each screen
 * change starts only after the previous one was drawn. Without a condition, settle has to outlast
 * that chain; with one, it polls until the condition holds or time runs out. The last cases cover
 * fake timers and no screen.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { settle } from './settle';

/** Counts up through `steps` awaits, each a state update that starts the next. */
function Chain({ steps, wait }: { steps: number; wait: () => Promise<void> }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    if (n >= steps) return;
    let gone = false;
    // A wait that ends after the cleanup ran must not set state, so gone drops it.
    void wait().then(() => !gone && setN(n + 1));
    return () => {
      gone = true;
    };
  }, [n, steps, wait]);
  return <Text>{`第${n}步`}</Text>;
}

const microtask = () => Promise.resolve();
const later = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('settle', () => {
  it('runs updates that start further updates until the screen stops changing', async () => {
    render(<Chain steps={12} wait={microtask} />);
    await settle();
    expect(screen.getByText('第12步')).toBeTruthy();
  });

  it("sees a change that a timer set while the screen stood still brings (the overlay host's next tick)", async () => {
    // The first timer changes nothing on screen, which can use up one quiet round; the second
    // draws step 1, so stopping after a single quiet round could miss it.
    render(<Chain steps={1} wait={() => later(0)().then(later(0))} />);
    await settle();
    expect(screen.getByText('第1步')).toBeTruthy();
  });

  it('waits for a condition that only a later timer makes true', async () => {
    render(<Chain steps={1} wait={later(40)} />);
    await settle(() => screen.getByText('第1步'));
    expect(screen.queryByText('第0步')).toBeNull();
  });

  it('fails with what the condition last threw once its time is up', async () => {
    render(<Chain steps={0} wait={microtask} />);
    // With steps at 0 the counter stays at 0, so each condition here runs out its 30 ms.
    await expect(settle(() => screen.getByText('第1步'), { within: 30 })).rejects.toThrow('第1步');
    await expect(settle(() => false, { within: 30 })).rejects.toThrow('stayed false');
    await expect(settle(() => screen.queryByText('第1步'), { within: 30 })).rejects.toThrow('stayed null');
  });

  it('lets promise callbacks run under fake timers and leaves the clock alone', async () => {
    jest.useFakeTimers();
    try {
      const timer = jest.fn();
      setTimeout(timer, 10);
      render(<Chain steps={3} wait={microtask} />);
      // Moves the fake clock by 0 ms only, so the 10 ms timer stays pending.
      await settle();
      expect(screen.getByText('第3步')).toBeTruthy();
      expect(timer).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs pending callbacks when nothing is rendered', async () => {
    const seen: number[] = [];
    void microtask()
      .then(() => seen.push(1))
      .then(() => seen.push(2));
    await settle();
    expect(seen).toEqual([1, 2]);
  });
});
