import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../components/material_icons';
import { PackageDeliveryPage } from '../../components/tracking/package_delivery';
import { ProcessTimelinePage } from '../../components/tracking/process_timeline';
import { canGoBack, goBack } from '../../services/navigation/navigation';
import { computedOnce } from '../../utils/computed_once';
import { GlobalData } from '../../utils/global_data';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { toRgba, Utils } from '../../utils/utils';
import { ScreenStatusBar } from '../../components/screen_status_bar';

export { data } from '../../components/tracking/delivery_data';

const TODO_COLOR = Palette.trackingTodo;
const COMPLETE_COLOR = Palette.trackingComplete;
// Only for a record whose primary colour is missing or broken.
const FALLBACK_COLOR = Palette.black;

// Fixed by the first screen of the process; records loaded later keep this colour.
const accentColor = computedOnce((): number => {
  try {
    return Utils.hexToColor(GlobalData.primaryColor) ?? FALLBACK_COLOR;
  } catch {
    return FALLBACK_COLOR;
  }
});

/** A demonstration of order tracking with sample orders, in the shop's colour and logo. */
export function TrackingView() {
  const color = accentColor.get();
  const messages = sharedMessages();
  return (
    <SafeAreaView testID="tracking-view" style={styles.page}>
      <ScreenStatusBar behind={Palette.white} />
      <View style={styles.appBar}>
        {canGoBack() && (
          <Pressable
            testID="tracking-back"
            accessibilityRole="button"
            accessibilityLabel={messages.getMessage(messages.back)}
            style={styles.back}
            onPress={goBack}
          >
            <MaterialIcons name="arrow-back" size={24} color={toRgba(Palette.onSurface)} />
          </Pressable>
        )}
        <Text style={styles.title}>{ScreenTexts.tracking.title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.current}>{ScreenTexts.tracking.currentOrder}</Text>
        <ProcessTimelinePage
          processIndex={1}
          inProgressColor={color}
          todoColor={TODO_COLOR}
          completeColor={COMPLETE_COLOR}
        />
        <PackageDeliveryPage color={color} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRgba(Palette.white) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 12, fontSize: 22, color: toRgba(Palette.onSurface) },
  body: { paddingTop: 40, alignItems: 'center' },
  current: { fontWeight: 'bold', fontSize: 16 },
});
