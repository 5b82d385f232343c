import { useI18n } from '../../../core/utilities/localisation';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { LoadingScreen } from '../../loading_shimmer/presentation/LoadingScreen';

/** The search screen's frame while its code loads. */
export function SearchPlaceholder() {
  return (
    <DefaultPage title={useI18n().search}>
      <LoadingScreen />
    </DefaultPage>
  );
}
