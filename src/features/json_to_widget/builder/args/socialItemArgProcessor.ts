/*
 * Turns the object under "socialItem" into a SocialLinkItem. An absent image stays undefined,
 * while an absent url becomes the empty string.
 */
import { SocialLinkItem } from '../../../../core/models/socialLinkItem';
import { AbstractItemArgProcessor } from './abstractItemArgProcessor';

export class SocialItemArgProcessor extends AbstractItemArgProcessor<SocialLinkItem> {
  readonly name = 'SocialItemArgProcessor';

  getKey(): string {
    return 'socialItem';
  }

  convert(value: unknown): SocialLinkItem {
    return new SocialLinkItem(
      this.getStringProperty(value, 'imageUrl'),
      this.getStringProperty(value, 'url') ?? '',
    );
  }
}
