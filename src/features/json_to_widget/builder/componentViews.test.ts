/*
 * Compares the merged view map's keys with the declared type names, both sorted because the merge
 * order differs from the declared order; the menu views alone cover three names.
 */
import { menuViews } from '../../../core/widgets/menu/views';
import { componentViews } from './componentViews';
import type { ComponentViews } from './viewTypes';
import { customTypeNames } from './declarations';

describe('componentViews', () => {
  it('has a view for every declared type, and a map without one does not type-check', () => {
    expect(Object.keys(componentViews).sort()).toEqual([...customTypeNames].sort());

    // @ts-expect-error the checker names the missing views
    const onlyMenus: ComponentViews = { ...menuViews };
    expect(Object.keys(onlyMenus)).toHaveLength(3);
  });
});
