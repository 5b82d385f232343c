/*
 * Declares the component type call_to_action with one argument, a record of the Cta model.
 */
import { Cta } from '../../models/cta';
import { declareComponent, record } from '../../../platform/component-tree';

export const callToActionDeclaration = declareComponent({
  typeName: 'call_to_action',
  builderName: 'CallToActionItemBuilder',
  args: { cta: record(Cta) },
});
