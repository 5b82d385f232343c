/*
 * Shows the daily briefing switch and ties it to a SettingsBloc. The screen asks for the stored
 * registration as it opens, a flip of the switch goes to the bloc as an event, and the switch then
 * follows the state the bloc answers with, not the flip itself. Error states also raise a notice.
 */
import { useEffect } from 'react';

import { useI18n } from '../../../core/utilities/localisation';
import { useKeloTheme } from '../../../core/utilities/themes';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { showBriefingFailureNotice } from '../../notifications/presentation/briefingFailureNotice';
import { SettingsBloc } from './bloc/settingsBloc';
import { BriefingRegistrationValueChanged, IsUserRegistered } from './bloc/settingsEvent';
import { briefingSwitchValue, SettingsError } from './bloc/settingsState';
import { NotificationsSettingsRow } from './widgets/NotificationsSettingsRow';

/** The briefing switch screen, below every branch's "notification". */
export function NotificationSettingsView({ createBloc }: { createBloc?: () => SettingsBloc }) {
  const registered = useService(SettingsBloc);
  const bloc = useBloc(() => {
    const created = createBloc?.() ?? registered;
    // Always from the stored flag, never from the system's permission state.
    created.add(new IsUserRegistered());
    return created;
  });
  const state = useBlocState(bloc);
  const texts = useI18n();
  const { options } = useKeloTheme();
  // BriefingChoiceNotSaved extends SettingsError, so a flag the store refused raises the notice
  // too, while the switch still reads its own isRegistered value.
  useEffect(() => {
    if (state instanceof SettingsError) showBriefingFailureNotice(state.error, texts);
  }, [state, texts]);
  return (
    <DefaultPage title={texts.notifications} backgroundColor={options.secondaryBackgroundColor}>
      <NotificationsSettingsRow
        value={briefingSwitchValue(state)}
        onChanged={(value) => bloc.add(new BriefingRegistrationValueChanged(value))}
      />
    </DefaultPage>
  );
}
