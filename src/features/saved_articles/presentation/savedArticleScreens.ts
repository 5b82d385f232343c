// The list of saved articles, loaded in its own chunk when the reader first opens it.
export { SavedArticlesView } from './SavedArticlesView';
