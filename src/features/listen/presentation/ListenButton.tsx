/*
 * Offers to read an article aloud and, while it is being read, shows its controls and the current
 * block. The reading itself lives in the shared ListenController, which the component follows
 * through useSyncExternalStore and addresses with an owner key made of site and content id.
 * Pressing Listen fetches the post, turns its nodes into spoken blocks and starts the controller;
 * the effects stop it again when the article goes out of view. Nothing is rendered until the
 * device is known to have a voice for the language.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Pressable, Text, View } from 'react-native';

import { DefaultApi } from '../../../core/network/api/defaultApi';
import type { Site } from '../../../core/network/model/site';
import { useShownSite } from '../../../core/services/useShownSite';
import { useI18n } from '../../../core/utilities/localisation';
import { inAppNotices } from '../../../core/utilities/notices/inAppNotices';
import { createThemedStyles, useKeloTheme } from '../../../core/utilities/themes';
import { useScreenShown } from '../../../core/utilities/webDocument';
import { isAndroid } from '../../../platform/detection';
import { log } from '../../../platform/log';
import { useService } from '../../../platform/service-registry/useService';
import { articleBlocks } from '../domain/articleBlocks';
import { ListenController } from '../domain/listenController';

export interface ListenButtonProps {
  site: Site;
  contentId: number;
  /**
   * ListenButton does not read this one; ArticleActions hands the same props to SaveArticleButton
   * too.
   */
  renderHeader: boolean;
}

// The language of an edition whose record names none.
const siteLanguages: Readonly<Record<string, string>> = {
  ger: 'de',
  eng: 'en',
  fre: 'fr',
  ita: 'it',
};

/** Whether the device has a voice for the language; undefined while it is asked. */
function useHasVoice(controller: ListenController, language: string): boolean | undefined {
  // The language is kept with the answer, so one given for 'de' is not taken for 'en' after a
  // change: the hook returns undefined until the new answer is in.
  const [answer, setAnswer] = useState<{ language: string; has: boolean }>();
  useEffect(() => {
    // Drops an answer that arrives after the language changed or the component went away.
    let live = true;
    void controller.hasVoice(language).then((has) => {
      if (live) setAnswer({ language, has });
    });
    return () => {
      live = false;
    };
  }, [controller, language]);
  return answer?.language === language ? answer.has : undefined;
}

/**
 * The article's Listen action beside Save and Share: reads the title, the lead and the text
 * aloud in the edition's language, with Pause, Resume and Stop, and marks the block being read.
 */
export function ListenButton({ site, contentId }: ListenButtonProps) {
  const texts = useI18n();
  const styles = useStyles();
  const { appBar } = useKeloTheme().theme;
  const controller = useService(ListenController);
  const api = useService(DefaultApi);
  // The shown site's own tag comes first, then the table, then the site key itself: 'ger' without
  // a tag gives 'de'.
  const language = useShownSite()?.languageTag ?? siteLanguages[site] ?? site;
  const hasVoice = useHasVoice(controller, language);
  // Both members are arrow functions held by the controller, so they keep `this` and stay the same
  // between renders; a new subscribe function each time would mean subscribing again.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [busy, setBusy] = useState(false);
  const owner = `${site}/${contentId}`;
  // While another article is being read this stays false, so the button still offers Listen here,
  // and pressing it takes over.
  const mine = state.owner === owner && state.status !== 'idle';

  // Leaving the article, or covering it with another screen, ends its reading.
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) controller.stop(owner);
  }, [shown, controller, owner]);
  // Runs on unmount and also when the article changes, and then with the old owner, which the
  // cleanup still holds. Passing the owner keeps it from ending a reading that another article has
  // since started.
  useEffect(() => () => controller.stop(owner), [controller, owner]);
  // Android's engine would go on speaking over whatever the reader turned to.
  useEffect(() => {
    if (!isAndroid()) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') controller.stop(owner);
    });
    return () => subscription.remove();
  }, [controller, owner]);

  // Comes after all the hooks, which must run in the same order on each render. Undefined, while
  // the device is still being asked, hides the button just as false does.
  if (hasVoice !== true) return null;
  const color = String(appBar.titleStyle.color ?? appBar.backgroundColor);
  const failed = () => inAppNotices.show(texts.listenFailed, texts);

  const listen = async () => {
    setBusy(true);
    try {
      const content = await api.getPost(site, contentId, true);
      // articleBlocks looks at `type` and `args` on plain objects, so the nodes are turned back
      // into JSON. Without content or title the list is empty, and start() then calls `failed` at
      // once.
      const nodes = content?.content.map((node) => node.toJson()) ?? [];
      controller.start(owner, articleBlocks(content?.metadata.title, nodes), language, failed);
    } catch (error) {
      // A failed fetch shows the same notice as a failed reading; only the log line tells them
      // apart.
      log(`Could not load the article to read aloud: ${String(error)}`);
      failed();
    } finally {
      // Frees the button after success and failure alike; `busy` covers the fetch, not the
      // reading.
      setBusy(false);
    }
  };

  if (!mine) {
    return (
      <Pressable
        onPress={() => void listen()}
        disabled={busy}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={texts.listen}
        accessibilityState={{ busy }}
      >
        <Text style={[styles.label, { color }]}>{texts.listen}</Text>
      </Pressable>
    );
  }
  // Only speaking and paused are left here, as `mine` rules out idle, so one button can switch
  // between Pause and Resume.
  const paused = state.status === 'paused';
  return (
    <View style={styles.controls}>
      <Pressable
        onPress={() => (paused ? controller.resume() : controller.pause())}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={paused ? texts.resumeListening : texts.pauseListening}
      >
        <Text style={[styles.label, { color }]}>
          {paused ? texts.resumeListening : texts.pauseListening}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => controller.stop(owner)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={texts.stopListening}
      >
        <Text style={[styles.label, { color }]}>{texts.stopListening}</Text>
      </Pressable>
      {/* The block being read, marked beside the article; it holds still, whatever the motion setting. */}
      <View style={styles.marker} accessibilityLiveRegion="polite" testID="listen-block">
        <Text style={styles.markerTitle}>
          {texts.readingAloud} · {state.index + 1}/{state.blocks.length}
        </Text>
        <Text style={styles.markerText} numberOfLines={4}>
          {state.blocks[state.index]}
        </Text>
      </View>
    </View>
  );
}

/**
 * The marker is positioned absolutely from the bottom edge of the controls, so showing it does not
 * make the title bar taller or move the buttons. The minimum of 44 by 44 keeps a short label easy
 * to hit.
 */
const useStyles = createThemedStyles(({ textStyles, colors }) => ({
  controls: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { ...textStyles.titleSmall },
  marker: {
    position: 'absolute',
    top: '100%',
    // Below the bar, under Pause and Stop, reaching towards the middle of a phone's screen.
    left: -140,
    width: 300,
    zIndex: 10,
    elevation: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    backgroundColor: colors.surface,
    borderRadius: 4,
  },
  markerTitle: { ...textStyles.labelSmall, color: colors.secondaryText },
  markerText: { ...textStyles.bodyMedium, color: colors.text, marginTop: 4 },
}));
