/** The kind of loading screen; the look is the same for all. */
export enum LoadingType {
  article = 'article',
}

export enum ContentLineType {
  headline = 'headline',
  subline = 'subline',
  hero = 'hero',
  paragraph = 'paragraph',
  twoLines = 'twoLines',
}

/** Heights of the blocks of one placeholder row. */
export const contentLineBlocks: Record<ContentLineType, readonly number[]> = {
  [ContentLineType.headline]: [60],
  [ContentLineType.subline]: [20],
  [ContentLineType.hero]: [240],
  [ContentLineType.paragraph]: [10, 10, 10, 10, 10],
  [ContentLineType.twoLines]: [10, 10],
};
