/*
 * Declares which arguments the embed components take and which are optional. Each typeName is also
 * the key of its view in webContentViews, so the two have to change together.
 */
import {
  decimal,
  declareComponent,
  optionalDecimal,
  optionalString,
  requiredString,
} from '../../../platform/component-tree';

export const keloHtmlContentDeclaration = declareComponent({
  typeName: 'kelo_html_content',
  builderName: 'KeloHtmlItemBuilder',
  args: {
    htmlString: requiredString(),
    maxHeight: optionalDecimal(),
    requiredConsentId: optionalString(),
  },
});

export const keloVideoDeclaration = declareComponent({
  typeName: 'kelo_video',
  builderName: 'KeloVideoItemBuilder',
  args: { url: requiredString(), ratio: decimal(), requiredConsentId: optionalString() },
});
