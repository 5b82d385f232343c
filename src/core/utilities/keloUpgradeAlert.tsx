import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type AppUpdateOffer,
  type AppUpdatePrompt,
  createAppUpdatePrompt,
} from '../../platform/app-update';
import { useReducedMotion } from '../../platform/motion';
import { createThemedStyles } from './themes';
import { upgradeAlertTexts, type UpgradeAlertTexts } from './upgradeAlertTexts';
import { launchUrl } from './urlLauncher';
import { log } from '../../platform/log';

export interface KeloUpgradeAlertProps {
  children: ReactNode;
  /** The store's update prompt; by default the build's own, made for this view. */
  prompt?: AppUpdatePrompt;
  /** The dialog's texts; by default those of the device language. */
  texts?: UpgradeAlertTexts;
}

/** Shows its child and, when the store offers a newer version, a dialog over it. */
export function KeloUpgradeAlert({
  children,
  prompt: givenPrompt,
  texts: givenTexts,
}: KeloUpgradeAlertProps) {
  const prompt = useMemo(() => givenPrompt ?? createAppUpdatePrompt(), [givenPrompt]);
  const [offer, setOffer] = useState<AppUpdateOffer | null>(null);
  // The device locale is read only for a dialog that shows: the lookup is slow at start.
  const texts = offer ? (givenTexts ?? upgradeAlertTexts()) : undefined;
  const still = useReducedMotion();
  const sizes = useTextSizes();
  const themed = useThemedStyles();

  useEffect(() => {
    let active = true;
    // After the first screen's task: nothing the reader waits for depends on the check.
    const timer = setTimeout(() => {
      prompt.checkForUpdate().then(
        (found) => {
          if (active) setOffer(found);
        },
        (error: unknown) => log(`Update check failed: ${String(error)}`),
      );
    }, 0);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [prompt]);

  return (
    <>
      {children}
      {offer && texts && (
        <Modal
          transparent
          animationType={still ? 'none' : 'fade'}
          onRequestClose={() => setOffer(null)}
        >
          <View style={[styles.scrim, themed.scrim]}>
            <View style={[styles.dialog, themed.dialog]} accessibilityRole="alert">
              <Text style={[styles.title, sizes.title, themed.title]}>{texts.title}</Text>
              <Text style={[styles.message, sizes.message, themed.message]}>{texts.message}</Text>
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={() => setOffer(null)}>
                  <Text style={[styles.action, sizes.action, themed.action]}>{texts.later}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    setOffer(null);
                    void launchUrl(offer.storeUrl);
                  }}
                >
                  <Text style={[styles.action, sizes.action, themed.action]}>
                    {texts.updateNow}
                  </Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { borderRadius: 4, padding: 24, width: '80%', elevation: 24 },
  title: { fontSize: 20, marginBottom: 16 },
  message: { fontSize: 16, marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  action: { fontSize: 14, fontWeight: '500' },
});

// The dialog's texts at the reader's size.
const useTextSizes = createThemedStyles(({ fontScale }) => ({
  title: { fontSize: 20 * fontScale },
  message: { fontSize: 16 * fontScale },
  action: { fontSize: 14 * fontScale },
}));

const useThemedStyles = createThemedStyles(({ colors }) => ({
  scrim: { backgroundColor: colors.scrim },
  dialog: { backgroundColor: colors.surface },
  title: { color: colors.text },
  message: { color: colors.secondaryText },
  action: { color: colors.accentText },
}));
