import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePorts } from '../../services/ports';
import type { StoreListing } from '../../services/device/store_version';
import { showToast } from '../../services/toast/toast';
import { computedOnce } from '../../utils/computed_once';
import { GlobalData } from '../../utils/global_data';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { isStoreNewer, updatePromptTexts } from './update_prompt_texts';
import { WelcomePage } from './welcome_page';

// Once the user chose "later", this process does not ask again.
const laterChosen = computedOnce(() => false);

/** The later button's callback: a reminder that restarting brings the update. */
export function onUpdateLater(): boolean {
  const messages = sharedMessages();
  showToast({ text: messages.getMessage(messages.restartToUpdate) });
  return true;
}

interface Props {
  children: ReactNode;
  onLater?: () => boolean;
}

/** Shows `children` and, when the store has a newer version, an alert offering the update. */
export function UpdatePrompt({ children, onLater = onUpdateLater }: Props) {
  const { storeVersion: lookup } = usePorts();
  const [listing, setListing] = useState<StoreListing | null>(null);
  const [language] = useState(() => GlobalData.language);

  useEffect(() => {
    if (laterChosen.get()) return;
    let live = true;
    lookup
      .check()
      .then((found) => {
        if (live && found && isStoreNewer(found.installedVersion, found.storeVersion)) {
          setListing(found);
        }
      })
      // No answer from the store is no reason to bother the user.
      .catch((error: unknown) => console.log('Store version not checked', error));
    return () => {
      live = false;
    };
  }, [lookup]);

  const texts = updatePromptTexts(language);
  const later = () => {
    laterChosen.set(true);
    if (onLater()) setListing(null);
  };
  const updateNow = () => {
    if (!listing) return;
    lookup.openStore(listing.storeUrl).catch((error: unknown) => {
      console.log('Store page not opened', error);
    });
    setListing(null);
  };

  return (
    <View style={styles.fill}>
      {children}
      <Modal
        visible={listing !== null}
        transparent
        animationType="fade"
        // Neither the back button nor a tap beside the alert closes it.
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.alert} testID="update-prompt" accessibilityRole="alert">
            <View style={styles.body}>
              <Text style={styles.title}>{texts.title}</Text>
              {listing && (
                <Text style={styles.message}>
                  {texts.message(listing.installedVersion, listing.storeVersion)}
                </Text>
              )}
              <Text style={styles.message}>{texts.question}</Text>
            </View>
            <View style={styles.buttons}>
              <Pressable
                testID="update-later"
                accessibilityRole="button"
                style={styles.button}
                onPress={later}
              >
                <Text style={styles.buttonText}>{texts.later}</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                testID="update-now"
                accessibilityRole="button"
                style={styles.button}
                onPress={updateNow}
              >
                <Text style={[styles.buttonText, styles.preferred]}>{texts.updateNow}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** The route "/welcome": a new welcome screen beneath a new update prompt at every visit. */
export function updateApp() {
  return (
    <UpdatePrompt>
      <WelcomePage />
    </UpdatePrompt>
  );
}

export function UpdatedWelcomeRoute() {
  return updateApp();
}

const HAIRLINE = toRgba(Palette.alertHairline);
const IOS_BLUE = toRgba(Palette.iosBlue);

// The iOS alert look, on every platform.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: toRgba(Palette.black40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: toRgba(Palette.alertSurface),
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, gap: 4 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: toRgba(Palette.black) },
  message: { fontSize: 13, textAlign: 'center', color: toRgba(Palette.black) },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  buttonText: { fontSize: 17, color: IOS_BLUE },
  preferred: { fontWeight: '600' },
});
