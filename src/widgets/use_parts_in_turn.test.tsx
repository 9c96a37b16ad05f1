/*
 * Checks that parts built in the background take turns, both through the hook that screens use and
 * through `takeTurn` itself. The queue is state of the module under test, so the tests here share
 * it, and a turn left open in one would hold up the next.
 */
import { Profiler, useState, type ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { takeTurn, usePartsInTurn } from './use_parts_in_turn';

/** A screen of `parts` parts, telling which it has built. */
function Screen({ name, parts }: { name: string; parts: number }): ReactElement {
  const built = usePartsInTurn(parts);
  return <p>{`${name}: ${built} of ${parts}`}</p>;
}

describe('parts built in turn', () => {
  it('builds the parts of two screens one at a time: no drawing holds a part of each', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const commits = new Map<number, Set<string>>();
    const note = (id: string, phase: string, _actual: number, _base: number, _start: number, commitTime: number) => {
      // Both screens mount in the one first render, so only later updates say anything about
      // turns.
      if (phase === 'mount') return;
      // Profilers drawn in the same commit report the same commit time, so two ids under one key
      // mean a shared drawing.
      commits.set(commitTime, new Set([...(commits.get(commitTime) ?? []), id]));
    };
    render(
      <>
        <Profiler id="a" onRender={note}>
          <Screen name="a" parts={3} />
        </Profiler>
        <Profiler id="b" onRender={note}>
          <Screen name="b" parts={4} />
        </Profiler>
      </>,
    );
    expect(screen.getByText('a: 1 of 3')).toBeInTheDocument();
    expect(screen.getByText('b: 1 of 4')).toBeInTheDocument();
    // Time moves in steps, so what two screens ask for in the same step is asked for at once.
    for (let step = 0; step < 50 && !screen.queryByText('b: 4 of 4'); step++) {
      act(() => void vi.advanceTimersByTime(20));
      // Advancing by 0 lets the promises between one turn and the next settle before the next
      // step.
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    expect(screen.getByText('a: 3 of 3')).toBeInTheDocument();
    expect(screen.getByText('b: 4 of 4')).toBeInTheDocument();
    // Screen a has 2 parts left after its first and b has 3, so one part per drawing makes 5
    // commits.
    expect(commits.size).toBe(5);
    for (const screens of commits.values()) expect(screens.size).toBe(1);
  });

  it('lets the next turn start when a screen that waited for one has gone', async () => {
    function Shown(): ReactElement {
      const [first, setFirst] = useState(true);
      return (
        <>
          {first && <Screen name="gone" parts={3} />}
          <Screen name="kept" parts={2} />
          <button type="button" onClick={() => setFirst(false)}>
            close
          </button>
        </>
      );
    }
    render(<Shown />);
    // "gone" asked for its turn on mount, ahead of "kept", which can reach its second part only if
    // the removed screen's turn is ended.
    act(() => screen.getByRole('button', { name: 'close' }).click());
    await screen.findByText('kept: 2 of 2');
  });

  it('starts a turn only once the one before has ended', async () => {
    const order: string[] = [];
    // The turn is held by not calling the function it yields, so the second must wait.
    const first = await takeTurn();
    const second = takeTurn().then((end) => {
      order.push('second');
      end();
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(order).toEqual([]);
    order.push('first ends');
    first();
    await second;
    expect(order).toEqual(['first ends', 'second']);
    // A turn that arrives within 500 ms yields 'free', showing that the queue is open again.
    await waitFor(async () => expect(await Promise.race([takeTurn().then((end) => (end(), 'free')), new Promise((r) => setTimeout(() => r('held'), 500))])).toBe('free'));
  });
});
