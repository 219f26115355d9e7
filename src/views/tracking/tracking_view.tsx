import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../components/material_icons';
import { PackageDeliveryPage } from '../../components/tracking/package_delivery';
import { ProcessTimelinePage } from '../../components/tracking/process_timeline';
import { canGoBack, goBack } from '../../shell/navigation';
import { computedOnce } from '../../utils/computed_once';
import { GlobalData } from '../../utils/global_data';
import { sharedMessages } from '../../utils/messages';
import { Utils } from '../../utils/utils';

export { data } from '../../components/tracking/delivery_data';

const TODO_COLOR = 0xffd1d2d7;
const COMPLETE_COLOR = 0xff5e6172;
// Only for a record whose primary colour is missing or broken.
const FALLBACK_COLOR = 0xff000000;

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
      <View style={styles.appBar}>
        {canGoBack() && (
          <Pressable
            testID="tracking-back"
            accessibilityRole="button"
            accessibilityLabel={messages.getMessage(messages.back)}
            style={styles.back}
            onPress={goBack}
          >
            <MaterialIcons name="arrow-back" size={24} color="#1d1b20" />
          </Pressable>
        )}
        <Text style={styles.title}>Acompanhar pedidos</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.current}>Seu pedido atual:</Text>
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
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 12, fontSize: 22, color: '#1d1b20' },
  body: { paddingTop: 40, alignItems: 'center' },
  current: { fontWeight: 'bold', fontSize: 16 },
});
