import { useI18n } from '../../../core/utilities/localisation';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { getIt } from '../../../platform/service-registry';
import { SettingsBloc } from './bloc/settingsBloc';
import { BriefingRegistrationValueChanged, IsUserRegistered } from './bloc/settingsEvent';
import { briefingSwitchValue } from './bloc/settingsState';
import { settingsBackgroundColor } from './SettingsView';
import { NotificationsSettingsRow } from './widgets/NotificationsSettingsRow';

const registeredSettingsBloc = () => getIt.get(SettingsBloc);

/** The briefing switch screen, below every branch's "notification". */
export function NotificationSettingsView({
  createBloc = registeredSettingsBloc,
}: {
  createBloc?: () => SettingsBloc;
}) {
  const bloc = useBloc(() => {
    const created = createBloc();
    // Always from the stored flag, never from the system's permission state.
    created.add(new IsUserRegistered());
    return created;
  });
  const state = useBlocState(bloc);
  return (
    <DefaultPage title={useI18n().notifications} backgroundColor={settingsBackgroundColor}>
      <NotificationsSettingsRow
        value={briefingSwitchValue(state)}
        onChanged={(value) => bloc.add(new BriefingRegistrationValueChanged(value))}
      />
    </DefaultPage>
  );
}
