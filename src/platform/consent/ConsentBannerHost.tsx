/*
 * Draws the consent banner as a modal card with two layers, following the request held in the
 * store. A non-null request opens the modal; the first layer accepts or denies everything, and the
 * second sets each service by itself. Decisions and dismissals go back to the store, which clears
 * the request and so closes the modal. The card and the host share one ref holding what Back or
 * Escape does at the moment, because the modal belongs to the host while the current layer is
 * known only to the card.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { focusFirstHeadingIfLost } from '../focus';
import { useReducedMotion } from '../motion';
import type { BannerRequest, BannerService, ConsentBannerStore } from './consentBannerStore';
import type { ServiceText } from './types';
import { consentTexts, type ConsentTexts } from './consentTexts';

/** The colour roles the banner draws with; the frame passes its theme's. */
export interface BannerColors {
  readonly surface: string;
  readonly text: string;
  readonly secondaryText: string;
  /**
   * Fills the primary buttons; `onAccent` colours their labels.
   */
  readonly accent: string;
  readonly onAccent: string;
  /**
   * Colours the label and outline of secondary buttons, and the track of a switch that is on.
   */
  readonly accentText: string;
  readonly scrim: string;
  readonly switchThumbOff: string;
  readonly switchTrackOff: string;
}

/**
 * Derived from the style sheet, so a style added there is known to the components at once.
 */
type BannerStyles = ReturnType<typeof createStyles>;

// Below the page's own heading: the web draws it as h2.
const sectionLevel = { 'aria-level': 2 } as object;

interface Props {
  /** The store of the local consent platform whose banner this draws. */
  store: ConsentBannerStore;
  /**
   * Pass a stable object: the styles are rebuilt whenever its identity changes.
   */
  colors: BannerColors;
  /** The reader's text size, as the app's theme has it (1 at the normal size). */
  fontScale?: number;
  /** The app's text face, so the banner reads as the rest of the app. */
  fontFamily?: string;
}

/** Draws the local consent banner whenever the platform asks for it. Mount once in the app frame. */
export function ConsentBannerHost({ store, colors, fontScale = 1, fontFamily }: Props) {
  const styles = useMemo(
    () => createStyles(colors, fontScale, fontFamily),
    [colors, fontScale, fontFamily],
  );
  const still = useReducedMotion();
  // Both functions are arrow fields of the store, so they can be passed without binding. The
  // snapshot object is replaced only on an update, which gives React the stable reference it needs
  // between renders.
  const { language, request } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const texts = consentTexts(language);
  // Back and Escape leave the second layer, or close the banner without a decision.
  const closeRef = useRef(() => store.dismiss());
  const open = request !== null;
  // Remembers the previous state, so focus is handled only when an open banner closes, not on a
  // first mount with no request. The comparison must come before the ref is overwritten.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) focusFirstHeadingIfLost();
    wasOpen.current = open;
  }, [open]);
  // The card is mounted only while there is a request, so closing discards its choices and the
  // next opening starts on the first layer. The close handler looks up the ref at call time;
  // passing `closeRef.current` itself would freeze the function of an earlier render.
  return (
    <Modal
      visible={open}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={() => closeRef.current()}
      {...{ 'aria-label': texts.title }}
    >
      <View style={styles.backdrop}>
        {request && (
          <BannerCard
            key={requestKey(request)}
            request={request}
            language={language}
            texts={texts}
            store={store}
            closeRef={closeRef}
            styles={styles}
            colors={colors}
          />
        )}
      </View>
    </Modal>
  );
}

/** The service's texts in the banner's language, else in English; none shows the bare id. */
function serviceText(service: BannerService, language: string): ServiceText | undefined {
  // Keeps the primary language tag: " de-CH" and "DE_at" both give "de". For "fr" with only "en"
  // and "de" texts, the lookup falls through to "en".
  const primary = language.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return service.texts?.[primary] ?? service.texts?.en;
}

/**
 * Built from the ids in order, such as "tracking|briefing|social". Another set of services
 * remounts the card with fresh state, while a language change keeps the key and with it the
 * choices made so far.
 */
function requestKey(request: BannerRequest): string {
  return request.services.map((s) => s.templateId).join('|');
}

function BannerCard({
  request,
  language,
  texts,
  store,
  closeRef,
  styles,
  colors,
}: {
  request: BannerRequest;
  language: string;
  texts: ConsentTexts;
  store: ConsentBannerStore;
  closeRef: RefObject<() => void>;
  styles: BannerStyles;
  colors: BannerColors;
}) {
  // Null means the first layer is showing; an object means the second, with one entry per service
  // id.
  const [choices, setChoices] = useState<Record<string, boolean> | null>(null);
  useEffect(() => {
    // On the second layer, going back drops the unsaved choices and returns to the first; on the
    // first, it closes the banner undecided. Rerun when `choices` changes, so the ref matches the
    // visible layer.
    closeRef.current = choices === null ? () => store.dismiss() : () => setChoices(null);
  }, [choices, closeRef, store]);
  // Gives every offered service the same answer: `all(false)` for two services "a" and "b" is { a:
  // false, b: false }.
  const all = (value: boolean) =>
    Object.fromEntries(request.services.map((s) => [s.templateId, value]));

  // "More options" copies each service's status from the request, so after Back the switches start
  // from those values again. The store closes the banner on a decision, so the buttons need no
  // closing step.
  if (choices === null) {
    return (
      <View style={styles.card}>
        {/* Scrolls when large text makes the first layer taller than the window. */}
        <ScrollView style={styles.firstLayer} contentContainerStyle={styles.firstLayerContent}>
          <Text style={styles.title} accessibilityRole="header" {...sectionLevel}>
            {texts.title}
          </Text>
          <Text style={styles.body}>{texts.explanation}</Text>
          <BannerButton
            styles={styles}
            label={texts.acceptAll}
            primary
            onPress={() => store.decide(all(true))}
          />
          <BannerButton
            styles={styles}
            label={texts.denyAll}
            primary
            onPress={() => store.decide(all(false))}
          />
          <BannerButton
            styles={styles}
            label={texts.moreOptions}
            onPress={() =>
              setChoices(Object.fromEntries(request.services.map((s) => [s.templateId, s.status])))
            }
          />
        </ScrollView>
      </View>
    );
  }

  // Only the list of services scrolls; the heading and the Save and Back buttons keep their place.
  // Save hands over the whole `choices` object, including services the reader never touched.
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...sectionLevel}>
        {texts.servicesTitle}
      </Text>
      <Text style={styles.body}>{texts.servicesExplanation}</Text>
      <ScrollView style={styles.services}>
        {request.services.map((service) => {
          // The id is both the row's key and the entry in `choices`, so it must be unique within a
          // request.
          const { templateId } = service;
          const text = serviceText(service, language);
          // The same name is shown and read out by the switch; without catalogue texts it is the
          // id.
          const name = text?.name ?? templateId;
          // Comparing with `true` makes an id missing from `choices` count as off. A change copies
          // the object, since React would skip the redraw if the same one were mutated and set
          // again.
          return (
            <View key={templateId} style={styles.serviceRow}>
              <View style={styles.serviceTexts}>
                <Text style={styles.serviceName}>{name}</Text>
                {text?.purpose ? <Text style={styles.servicePurpose}>{text.purpose}</Text> : null}
              </View>
              <Switch
                accessible
                accessibilityLabel={name}
                accessibilityState={{ checked: choices[templateId] === true }}
                value={choices[templateId] === true}
                // The off track stands out from the card, so an "off" switch shows at all.
                trackColor={{ true: colors.accentText, false: colors.switchTrackOff }}
                thumbColor={choices[templateId] === true ? undefined : colors.switchThumbOff}
                ios_backgroundColor={colors.switchTrackOff}
                onValueChange={(value) => setChoices({ ...choices, [templateId]: value })}
              />
            </View>
          );
        })}
      </ScrollView>
      <BannerButton
        styles={styles}
        label={texts.save}
        primary
        onPress={() => store.decide(choices)}
      />
      <BannerButton styles={styles} label={texts.back} onPress={() => setChoices(null)} />
    </View>
  );
}

/**
 * Without `primary`, the button is drawn as an outline instead of a filled shape.
 */
function BannerButton({
  styles,
  label,
  primary = false,
  onPress,
}: {
  styles: BannerStyles;
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, primary ? styles.primaryButton : styles.secondaryButton]}
    >
      <Text style={primary ? styles.primaryLabel : styles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

// Colours from the frame's theme, texts at the reader's size.
function createStyles(colors: BannerColors, scale: number, fontFamily: string | undefined) {
  // Font sizes and line heights grow with `scale`, while spacing stays fixed: at 1.5 the body text
  // is 21 high on lines of 30. The card stops at 90% of the height, and the scroll areas may
  // shrink but not grow, so they give way when texts are long and leave no gap when they are
  // short.
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: colors.scrim,
    },
    card: {
      // A readable measure on a desk's screen, the whole width on a phone.
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
      maxHeight: '90%',
      padding: 24,
      gap: 12,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      backgroundColor: colors.surface,
    },
    title: {
      fontFamily,
      fontSize: 20 * scale,
      fontWeight: 'bold',
      color: colors.text,
    },
    body: {
      fontFamily,
      fontSize: 14 * scale,
      lineHeight: 20 * scale,
      color: colors.secondaryText,
    },
    services: { flexGrow: 0, flexShrink: 1 },
    firstLayer: { flexGrow: 0, flexShrink: 1 },
    firstLayerContent: { gap: 12 },
    serviceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 8,
    },
    serviceTexts: { flex: 1, gap: 2 },
    serviceName: { fontFamily, fontSize: 16 * scale, color: colors.text },
    servicePurpose: {
      fontFamily,
      fontSize: 13 * scale,
      lineHeight: 18 * scale,
      color: colors.secondaryText,
    },
    button: { alignItems: 'center', paddingVertical: 12, borderRadius: 4 },
    primaryButton: { backgroundColor: colors.accent },
    secondaryButton: { borderWidth: 1, borderColor: colors.accentText },
    primaryLabel: {
      fontFamily,
      fontSize: 16 * scale,
      fontWeight: 'bold',
      color: colors.onAccent,
    },
    secondaryLabel: {
      fontFamily,
      fontSize: 16 * scale,
      fontWeight: 'bold',
      color: colors.accentText,
    },
  });
}
