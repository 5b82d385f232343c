export { KeloHtmlContentView } from './KeloHtmlContent';
export { KeloVideoView } from './KeloVideo';
