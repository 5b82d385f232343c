// The article elements with the markdown renderer, in a chunk of their own: lists of teasers,
// the returning reader's first screen, need none of them.
export { AuthorInfoView } from './AuthorInfo';
export { InfoBoxView } from './InfoBox';
export { IntroBoxView } from './IntroBox';
export { IntroGradientView } from './IntroGradient';
export { KeloAuthorView } from './KeloAuthor';
export { KeloDateView } from './KeloDate';
export { KeloDividerView } from './KeloDivider';
export { KeloGalleryView } from './KeloGallery';
export { KeloHeadlineView } from './KeloHeadline';
export { LeadTextView } from './LeadText';
export { NextBriefingView } from './NextBriefing';
export { ReadMoreBoxView } from './ReadMoreBox';
export { RichtextView } from './Richtext';
export { SocialLinkView } from './SocialLink';
export { SocialLinksView } from './SocialLinks';
