/*
 * Renders the loading screen with reduced motion off and on, and tells from each block's children
 * whether the highlight is there.
 */
import { render, screen } from '@testing-library/react-native';

import {
  clearSystemReducedMotion,
  setSystemReducedMotion,
} from '../../../platform/motion/testing/systemMotion';
import { LoadingScreen } from './LoadingScreen';

afterEach(clearSystemReducedMotion);

describe('LoadingScreen', () => {
  it.each([
    [false, 'sweeps a highlight over every block'],
    [true, 'stands still'],
  ])('with reduce motion %s %s', (reduced) => {
    setSystemReducedMotion(reduced);
    render(<LoadingScreen />);
    const blocks = screen.getAllByTestId('shimmer-block');
    // The fixed rows give 1 + 1 + 1 + 1 + 5 + 2 = 11 blocks.
    expect(blocks.length).toBeGreaterThan(5);
    // The highlight is a block's only child, so one child means it sweeps and none means it stands
    // still.
    for (const block of blocks) expect(block.children.length).toBe(reduced ? 0 : 1);
  });
});
