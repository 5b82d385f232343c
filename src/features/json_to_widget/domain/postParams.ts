import type { Site } from '../../../core/network/model/site';

/** What an article load needs: its edition, its content id and whether to render its header. */
export class PostParams {
  constructor(
    readonly site: Site,
    readonly contentId: number,
    readonly renderHeader: boolean,
  ) {}
}
