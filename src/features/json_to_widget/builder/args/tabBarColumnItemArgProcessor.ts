/*
 * Turns the object under "tabBarColumns" into a TabBarColumn from its title alone, with an empty
 * list as second argument and an empty title when absent.
 */
import { TabBarColumn } from '../../../../core/models/tabBarColumn';
import { AbstractItemArgProcessor } from './abstractItemArgProcessor';

export class TabBarColumnItemArgProcessor extends AbstractItemArgProcessor<TabBarColumn> {
  readonly name = 'TabBarColumnItemArgProcessor';

  getKey(): string {
    return 'tabBarColumns';
  }

  convert(value: unknown): TabBarColumn {
    return new TabBarColumn(this.getStringProperty(value, 'title') ?? '', []);
  }
}
