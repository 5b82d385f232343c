/** One social-media link: its icon path and its address. */
export class SocialLinkItem {
  constructor(
    readonly imageUrl: string | undefined,
    readonly url: string,
  ) {}

  toJson(): { imageUrl: string | null; url: string } {
    return { imageUrl: this.imageUrl ?? null, url: this.url };
  }
}
