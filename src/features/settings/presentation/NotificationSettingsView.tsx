/*
 * Shows two notification switches, each backed by a state holder of its own. A switch first asks
 * its holder for the stored registration, and a press sends the wanted value as an event. What the
 * switch shows is derived from the holder's state, and a state that is an error also brings up a
 * notice worded for that topic.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../../../core/utilities/localisation';
import { useKeloTheme } from '../../../core/utilities/themes';
import { DefaultPage } from '../../../core/widgets/page/DefaultPage';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useService } from '../../../platform/service-registry/useService';
import { showBriefingFailureNotice } from '../../notifications/presentation/briefingFailureNotice';
import { BreakingNewsSettingsBloc, SettingsBloc } from './bloc/settingsBloc';
import { BriefingRegistrationValueChanged, IsUserRegistered } from './bloc/settingsEvent';
import { briefingSwitchValue, SettingsError } from './bloc/settingsState';
import { NotificationsSettingsRow } from './widgets/NotificationsSettingsRow';

/**
 * Each function replaces the registered state holder of one switch; without it the one from the
 * service registry is used.
 */
export interface NotificationSettingsViewProps {
  createBloc?: () => SettingsBloc;
  createBreakingNewsBloc?: () => SettingsBloc;
}

/** The switches of the briefing and of breaking news, below every branch's "notification". */
export function NotificationSettingsView({
  createBloc,
  createBreakingNewsBloc,
}: NotificationSettingsViewProps) {
  const texts = useI18n();
  const { options } = useKeloTheme();
  // The registered holder is looked up even when `createBloc` is given, because a hook has to run
  // on every render.
  const briefing = useTopicSwitch(useService(SettingsBloc), createBloc, texts.briefingNotChanged);
  const breaking = useTopicSwitch(
    useService(BreakingNewsSettingsBloc),
    createBreakingNewsBloc,
    texts.breakingNewsNotChanged,
  );
  return (
    <DefaultPage title={texts.notifications} backgroundColor={options.secondaryBackgroundColor}>
      <NotificationsSettingsRow value={briefing.value} onChanged={briefing.onChanged} />
      <View style={styles.gap} />
      <NotificationsSettingsRow
        label={texts.breakingNews}
        value={breaking.value}
        onChanged={breaking.onChanged}
      />
    </DefaultPage>
  );
}

/** One switch's own state holder, started from its stored flag. */
function useTopicSwitch(
  registered: SettingsBloc,
  create: (() => SettingsBloc) | undefined,
  notChanged: string,
) {
  const bloc = useBloc(() => {
    const created = create?.() ?? registered;
    // Always from the stored flag, never from the system's permission state.
    created.add(new IsUserRegistered());
    return created;
  });
  const state = useBlocState(bloc);
  const texts = useI18n();
  // The notice is a side effect and so stays out of rendering. Rendering again with the same state
  // and texts does not repeat it.
  useEffect(() => {
    if (state instanceof SettingsError) showBriefingFailureNotice(state.error, texts, notChanged);
  }, [state, texts, notChanged]);
  return {
    value: briefingSwitchValue(state),
    // Sends the request only; the shown value follows once the holder's state changes, so a
    // refused change does not leave the switch on.
    onChanged: (value: boolean) => bloc.add(new BriefingRegistrationValueChanged(value)),
  };
}

const styles = StyleSheet.create({ gap: { height: 12 } });
