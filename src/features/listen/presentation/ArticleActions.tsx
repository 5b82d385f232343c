import { SaveArticleButton } from '../../saved_articles/presentation/SaveArticleButton';
import { ListenButton, type ListenButtonProps } from './ListenButton';

/** The actions of an article's title bar before Share: Listen and Save. */
export function ArticleActions(props: ListenButtonProps) {
  return (
    <>
      <ListenButton {...props} />
      <SaveArticleButton {...props} />
    </>
  );
}
