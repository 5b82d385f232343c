// The search screen's chunk: a reader who never searches never loads it.
export { SearchScreen } from './SearchScreen';
