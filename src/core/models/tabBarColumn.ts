import type { ReactElement } from 'react';

/** One tab of a tab bar: its title and its content views. */
export class TabBarColumn {
  constructor(
    readonly title: string,
    readonly children: readonly ReactElement[] = [],
  ) {}

  toJson(): { title: string } {
    return { title: this.title };
  }
}
