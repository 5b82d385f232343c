/** An author as an author box or a teaser's author line shows them. */
export class Author {
  constructor(
    readonly teaserImage?: string,
    readonly name?: string,
    readonly description?: string,
  ) {}

  toJson(): { teaserImage: string | null; name: string | null; description: string | null } {
    return {
      teaserImage: this.teaserImage ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
    };
  }
}
