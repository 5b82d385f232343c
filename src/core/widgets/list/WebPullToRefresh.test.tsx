/*
 * Plays finger movements on WebPullToRefresh and counts the calls of onRefresh. The table varies
 * the shape of the touch event, the scroll offset and the distance moved, with a fresh view for
 * each case. The last test keeps one view through two pulls, to show that a finished pull does not
 * block the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pullThreshold, WebPullToRefresh } from './WebPullToRefresh';

// A browser reports the finger on the touch list; React Native on the event itself.
const browserTouch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
/**
 * The touch list is empty here, so the position can only come from pageY on the event itself.
 */
const nativeTouch = (pageY: number) => ({ nativeEvent: { pageY, touches: [] } });

/** A finger moving down in 10-unit steps from 100, over `distance` units. */
const steps = (distance: number) =>
  Array.from({ length: Math.floor(distance / 10) }, (_, step) => 110 + step * 10);

/**
 * The finger lands at 100, so a move to 260 is a pull of 160. It lifts at the last position, or at
 * 100 if there were no moves.
 */
function pull(touch: (y: number) => object, moves: number[]) {
  const view = screen.getByTestId('web-pull-to-refresh');
  fireEvent(view, 'touchStart', touch(100));
  for (const y of moves) fireEvent(view, 'touchMove', touch(y));
  fireEvent(view, 'touchEnd', touch(moves[moves.length - 1] ?? 100));
}

describe('WebPullToRefresh', () => {
  // A move to 100 + pullThreshold travels exactly the threshold and must not reload: the distance
  // has to exceed it.
  it.each([
    {
      name: 'a browser pull past the threshold',
      touch: browserTouch,
      offset: 0,
      moves: [150, 260],
      reloads: 1,
    },
    {
      name: 'a native pull past the threshold',
      touch: nativeTouch,
      offset: 0,
      moves: [150, 260],
      reloads: 1,
    },
    {
      name: 'a pull short of the threshold',
      touch: browserTouch,
      offset: 0,
      moves: [100 + pullThreshold],
      reloads: 0,
    },
    {
      name: 'a pull while scrolled down',
      touch: browserTouch,
      offset: 40,
      moves: [150, 260],
      reloads: 0,
    },
    { name: 'a push upwards', touch: browserTouch, offset: 0, moves: [40, -100], reloads: 0 },
    {
      name: 'a long pull in small steps',
      touch: nativeTouch,
      offset: 0,
      moves: steps(pullThreshold * 3),
      reloads: 1,
    },
    {
      name: 'a pull in small steps that stops short',
      touch: nativeTouch,
      offset: 0,
      moves: steps(pullThreshold - 10),
      reloads: 0,
    },
    {
      name: 'a long pull while scrolled far down',
      touch: nativeTouch,
      offset: 200,
      moves: steps(pullThreshold + 40),
      reloads: 0,
    },
  ])('$name reloads $reloads time(s)', ({ touch, offset, moves, reloads }) => {
    const onRefresh = jest.fn();
    render(
      <WebPullToRefresh onRefresh={onRefresh} scrollOffset={() => offset}>
        <Text>list</Text>
      </WebPullToRefresh>,
    );
    pull(touch, moves);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('reloads once per pull, and again on the next pull', () => {
    const onRefresh = jest.fn();
    render(<WebPullToRefresh onRefresh={onRefresh} scrollOffset={() => 0} />);
    // The finger moves on after passing the threshold, and the further moves must not reload
    // again.
    pull(browserTouch, [200, 300, 400]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(browserTouch, [200, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
