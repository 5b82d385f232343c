import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { focusFirstHeadingIfLost } from '../focus';
import {
  consentBannerStore,
  type BannerRequest,
  type BannerService,
  type ConsentBannerStore,
} from './consentBannerStore';
import type { ServiceText } from './index';
import { consentTexts, type ConsentTexts } from './consentTexts';

// Below the page's own heading: the web draws it as h2.
const sectionLevel = { 'aria-level': 2 } as object;

const brandRed = '#B0001E';

interface Props {
  /** Tests pass their own; the app uses the process-wide store. */
  store?: ConsentBannerStore;
}

/** Draws the local consent banner whenever the platform asks for it. Mount once in the app frame. */
export function ConsentBannerHost({ store = consentBannerStore }: Props) {
  const { language, request } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const texts = consentTexts(language);
  // Back and Escape leave the second layer, or close the banner without a decision.
  const closeRef = useRef(() => store.dismiss());
  const open = request !== null;
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) focusFirstHeadingIfLost();
    wasOpen.current = open;
  }, [open]);
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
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
          />
        )}
      </View>
    </Modal>
  );
}

/** The service's texts in the banner's language, else in English; none shows the bare id. */
function serviceText(service: BannerService, language: string): ServiceText | undefined {
  const primary = language.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return service.texts?.[primary] ?? service.texts?.en;
}

function requestKey(request: BannerRequest): string {
  return request.services.map((s) => s.templateId).join('|');
}

function BannerCard({
  request,
  language,
  texts,
  store,
  closeRef,
}: {
  request: BannerRequest;
  language: string;
  texts: ConsentTexts;
  store: ConsentBannerStore;
  closeRef: RefObject<() => void>;
}) {
  const [choices, setChoices] = useState<Record<string, boolean> | null>(null);
  useEffect(() => {
    closeRef.current = choices === null ? () => store.dismiss() : () => setChoices(null);
  }, [choices, closeRef, store]);
  const all = (value: boolean) =>
    Object.fromEntries(request.services.map((s) => [s.templateId, value]));

  if (choices === null) {
    return (
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header" {...sectionLevel}>
          {texts.title}
        </Text>
        <Text style={styles.body}>{texts.explanation}</Text>
        <BannerButton label={texts.acceptAll} primary onPress={() => store.decide(all(true))} />
        <BannerButton label={texts.denyAll} primary onPress={() => store.decide(all(false))} />
        <BannerButton
          label={texts.moreOptions}
          onPress={() =>
            setChoices(Object.fromEntries(request.services.map((s) => [s.templateId, s.status])))
          }
        />
      </View>
    );
  }

  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" {...sectionLevel}>
        {texts.servicesTitle}
      </Text>
      <Text style={styles.body}>{texts.servicesExplanation}</Text>
      <ScrollView style={styles.services}>
        {request.services.map((service) => {
          const { templateId } = service;
          const text = serviceText(service, language);
          const name = text?.name ?? templateId;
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
                trackColor={{ true: brandRed }}
                onValueChange={(value) => setChoices({ ...choices, [templateId]: value })}
              />
            </View>
          );
        })}
      </ScrollView>
      <BannerButton label={texts.save} primary onPress={() => store.decide(choices)} />
      <BannerButton label={texts.back} onPress={() => setChoices(null)} />
    </View>
  );
}

function BannerButton({
  label,
  primary = false,
  onPress,
}: {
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    maxHeight: '90%',
    padding: 24,
    gap: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  body: { fontSize: 14, lineHeight: 20, color: '#333333' },
  services: { flexGrow: 0 },
  serviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  serviceTexts: { flex: 1, gap: 2 },
  serviceName: { fontSize: 16, color: '#000000' },
  servicePurpose: { fontSize: 13, lineHeight: 18, color: '#555555' },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 4 },
  primaryButton: { backgroundColor: brandRed },
  secondaryButton: { borderWidth: 1, borderColor: brandRed },
  primaryLabel: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  secondaryLabel: { fontSize: 16, fontWeight: 'bold', color: brandRed },
});
