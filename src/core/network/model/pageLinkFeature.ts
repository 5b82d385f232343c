/** Display switches of a page; members are named as their wire values. */
export enum PageLinkFeature {
  MENU_BACKGROUND_COLOR = 'MENU_BACKGROUND_COLOR',
  HIDE_PAGE_TITLE = 'HIDE_PAGE_TITLE',
  WITHOUT_PAGE_PADDING = 'WITHOUT_PAGE_PADDING',
}

export namespace PageLinkFeature {
  export const values: readonly PageLinkFeature[] = [
    PageLinkFeature.MENU_BACKGROUND_COLOR,
    PageLinkFeature.HIDE_PAGE_TITLE,
    PageLinkFeature.WITHOUT_PAGE_PADDING,
  ];

  /** Exact, case-sensitive match of the wire value; anything else gives undefined. */
  export function fromJson(value: unknown): PageLinkFeature | undefined {
    return values.find((feature) => feature === value);
  }

  /** The feature list rule: elements that do not decode are dropped. */
  export function listFromJson(value: unknown): PageLinkFeature[] {
    if (!Array.isArray(value)) return [];
    return value
      .map(fromJson)
      .filter((feature): feature is PageLinkFeature => feature !== undefined);
  }
}
