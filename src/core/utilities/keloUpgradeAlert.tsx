import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type AppUpdateOffer,
  type AppUpdatePrompt,
  appUpdatePrompt,
} from '../../platform/app-update';
import { upgradeAlertTexts, type UpgradeAlertTexts } from './upgradeAlertTexts';
import { launchUrl } from './urlLauncher';

export interface KeloUpgradeAlertProps {
  children: ReactNode;
  prompt?: AppUpdatePrompt;
  /** The dialog's texts; by default those of the device language. */
  texts?: UpgradeAlertTexts;
}

/** Shows its child and, when the store offers a newer version, a dialog over it. */
export function KeloUpgradeAlert({
  children,
  prompt = appUpdatePrompt(),
  texts: givenTexts,
}: KeloUpgradeAlertProps) {
  const [offer, setOffer] = useState<AppUpdateOffer | null>(null);
  // The device locale is read only for a dialog that shows: the lookup is slow at start.
  const texts = offer ? (givenTexts ?? upgradeAlertTexts()) : undefined;

  useEffect(() => {
    let active = true;
    // After the first screen's task: nothing the reader waits for depends on the check.
    const timer = setTimeout(() => {
      prompt.checkForUpdate().then(
        (found) => {
          if (active) setOffer(found);
        },
        (error: unknown) => console.log(`Update check failed: ${String(error)}`),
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
        <Modal transparent animationType="fade" onRequestClose={() => setOffer(null)}>
          <View style={styles.scrim}>
            <View style={styles.dialog} accessibilityRole="alert">
              <Text style={styles.title}>{texts.title}</Text>
              <Text style={styles.message}>{texts.message}</Text>
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={() => setOffer(null)}>
                  <Text style={styles.action}>{texts.later}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    setOffer(null);
                    void launchUrl(offer.storeUrl);
                  }}
                >
                  <Text style={styles.action}>{texts.updateNow}</Text>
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
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, width: '80%', elevation: 24 },
  title: { fontSize: 20, color: '#000000', marginBottom: 16 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  action: { fontSize: 14, color: '#B0001E', fontWeight: '500' },
});
