/*
 * Checks how the gallery changes pages by arrow key and by screen reader action, and whether each
 * change slides. The scroll method of the list is replaced by a recorder, so the tests read the
 * requested index and animation flag instead of a real scroll position. The motion setting has to
 * be in place before the gallery is rendered, except where a test changes it midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from '../../../platform/motion/testing/systemMotion';
import { KeloGallery } from './KeloGallery';

// The spy sits on the shared prototype and the motion setting is global, so both would leak into
// the next test.
afterEach(() => {
  clearSystemReducedMotion();
  jest.restoreAllMocks();
});

function showGallery() {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  render(
    <KeloGallery>
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </KeloGallery>,
  );
  // The test renderer computes no layout, so the pager is told its size by hand.
  fireEvent(screen.getByTestId('gallery-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 360 } },
  });
  return scrolls;
}

/**
 * Looked up anew at each use, because the label changes with the page.
 */
const pager = () => screen.getByLabelText(/^\d+ \/ 3$/);

// Rows: whether the system asks for less motion, whether a page change slides.
it.each([
  [false, true],
  [true, false],
])('with reduced motion %s pages with the keys, sliding: %s', (reduced, animated) => {
  setSystemReducedMotion(reduced);
  const scrolls = showGallery();
  fireEvent(pager(), 'keyDown', { key: 'ArrowRight', preventDefault: () => undefined });
  fireEvent(pager(), 'keyDown', { key: 'ArrowRight', preventDefault: () => undefined });
  fireEvent(pager(), 'keyDown', { key: 'ArrowLeft', preventDefault: () => undefined });
  // From index 0 the keys lead to 1, 2 and back to 1.
  expect(scrolls.mock.calls).toEqual([
    [{ index: 1, animated }],
    [{ index: 2, animated }],
    [{ index: 1, animated }],
  ]);
  // The label counts from one, so index 1 reads as 2.
  expect(pager().props.accessibilityLabel).toBe('2 / 3');
});

it.each([
  [false, true],
  [true, false],
])('with reduced motion %s pages for a screen reader, sliding: %s', (reduced, animated) => {
  setSystemReducedMotion(reduced);
  const scrolls = showGallery();
  fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // Before the first page there is none to go to.
  fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // Two calls for three actions: the second decrement, at index 0, requests no scroll.
  expect(scrolls.mock.calls).toEqual([[{ index: 1, animated }], [{ index: 0, animated }]]);
});

it('stops sliding as soon as the reader asks for less motion', () => {
  const media = setSystemReducedMotion(false);
  const scrolls = showGallery();
  fireEvent(pager(), 'keyDown', { key: 'ArrowRight', preventDefault: () => undefined });
  // Inside act, the change is rendered before the next key arrives.
  act(() => media.change(true));
  fireEvent(pager(), 'keyDown', { key: 'ArrowRight', preventDefault: () => undefined });
  expect(scrolls.mock.calls).toEqual([
    [{ index: 1, animated: true }],
    [{ index: 2, animated: false }],
  ]);
});
