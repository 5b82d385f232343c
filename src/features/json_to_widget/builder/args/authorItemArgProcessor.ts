/*
 * Turns the object under "author" into an Author. Absent texts stay undefined, a text of another
 * type throws, and a value that is not an object gives an empty Author.
 */
import { Author } from '../../../../core/models/author';
import { AbstractItemArgProcessor } from './abstractItemArgProcessor';

export class AuthorItemArgProcessor extends AbstractItemArgProcessor<Author> {
  readonly name = 'AuthorItemArgProcessor';

  getKey(): string {
    return 'author';
  }

  convert(value: unknown): Author {
    return new Author(
      this.getStringProperty(value, 'teaserImage'),
      this.getStringProperty(value, 'name'),
      this.getStringProperty(value, 'description'),
    );
  }
}
