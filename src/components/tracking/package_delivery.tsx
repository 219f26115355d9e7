import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../services/toast/toast';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { toRgba } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { NetworkPicture } from '../network_picture';
import {
  data,
  DONE,
  messageText,
  orderDateText,
  type DeliveryMessage,
  type DeliveryProcess,
  type DriverInfo,
  type OrderInfo,
} from './delivery_data';
import {
  connectedBuilder,
  DotIndicator,
  OutlinedDotIndicator,
  SolidLineConnector,
  Timeline,
} from './timeline';

const ORDER_IDS = [1, 2, 3, 4, 5];
const STAGE_LINE_COLOR = Palette.trackingLine;
const DATE_COLOR = Palette.trackingDate;
const AMBIENT_TEXT_COLOR = Palette.trackingAmbient;
/** How long the "Atualizado!" message stays, as long as a snack bar. */
export const REFRESHED_MESSAGE_MS = 4000;

/** Five sample orders, each dated now, with the accent colour on their final stage and button. */
export function PackageDeliveryPage({ color }: { color: number }) {
  return (
    <View style={styles.page}>
      {ORDER_IDS.map((id) => (
        <DeliveryCard key={id} orderInfo={data(id)} color={color} />
      ))}
    </View>
  );
}

function DeliveryCard({ orderInfo, color }: { orderInfo: OrderInfo; color: number }) {
  return (
    <View testID={`order-card-${orderInfo.id}`} style={styles.card}>
      <OrderTitle orderInfo={orderInfo} />
      <View style={styles.divider} />
      <DeliveryProcesses processes={orderInfo.deliveryProcesses} color={color} />
      <View style={styles.divider} />
      <OnTimeBar driver={orderInfo.driverInfo} color={color} />
    </View>
  );
}

export function OrderTitle({ orderInfo }: { orderInfo: OrderInfo }) {
  return (
    <View style={[styles.section, styles.row]}>
      <Text style={styles.orderNumber}>Pedido #{orderInfo.id}</Text>
      <View style={styles.grow} />
      <Text style={{ color: toRgba(DATE_COLOR) }}>{orderDateText(orderInfo.date)}</Text>
    </View>
  );
}

export function DeliveryProcesses({
  processes,
  color,
}: {
  processes: readonly DeliveryProcess[];
  color: number;
}) {
  const builder = connectedBuilder({
    itemCount: processes.length,
    contents: (i) =>
      processes[i].name === DONE ? null : (
        <View style={styles.stage}>
          <Text style={[styles.ambient, styles.stageName]}>{processes[i].name}</Text>
          <InnerTimeline messages={processes[i].messages} />
        </View>
      ),
    indicator: (i) =>
      processes[i].name === DONE ? (
        <DotIndicator testID="stage-done" color={color}>
          <MaterialIcons name="check" size={12} color={toRgba(Palette.white)} />
        </DotIndicator>
      ) : (
        <OutlinedDotIndicator testID={`stage-dot-${i}`} borderWidth={2.5} />
      ),
    connector: (i, half) => (
      <SolidLineConnector
        testID={`stage-line-${i}-${half}`}
        color={processes[i].name === DONE ? color : undefined}
      />
    ),
  });
  return (
    <Timeline
      style={styles.section}
      theme={{
        nodePosition: 0,
        color: STAGE_LINE_COLOR,
        indicatorSize: 20,
        indicatorPosition: 0,
        connectorThickness: 2.5,
      }}
      builder={builder}
    />
  );
}

/** The messages of a stage, hung on a thin line that runs a little beyond the first and last. */
export function InnerTimeline({ messages }: { messages: readonly DeliveryMessage[] }) {
  const isEdgeIndex = (i: number) => i === 0 || i === messages.length + 1;
  const line = () => <SolidLineConnector />;
  return (
    <Timeline
      testID="inner-timeline"
      theme={{ nodePosition: 0, connectorThickness: 1, indicatorSize: 10, indicatorPosition: 0.5 }}
      builder={{
        itemCount: messages.length + 2,
        itemExtent: (i) => (isEdgeIndex(i) ? 10 : 30),
        nodeOverlap: (i) => isEdgeIndex(i),
        indicator: (i) => (isEdgeIndex(i) ? null : <OutlinedDotIndicator borderWidth={1} />),
        contents: (i) =>
          isEdgeIndex(i) ? null : (
            <View style={styles.message}>
              <Text style={styles.ambient}>{messageText(messages[i - 1])}</Text>
            </View>
          ),
        startConnector: line,
        endConnector: line,
      }}
    />
  );
}

export function OnTimeBar({ driver, color }: { driver: DriverInfo; color: number }) {
  return (
    <View style={[styles.section, styles.row]}>
      <Pressable
        testID="refresh-button"
        accessibilityRole="button"
        style={[styles.pill, { backgroundColor: toRgba(color) }]}
        onPress={() =>
          showToast({ text: ScreenTexts.tracking.refreshed, durationMs: REFRESHED_MESSAGE_MS })
        }
      >
        <Text style={styles.pillLabel}>{ScreenTexts.tracking.refresh}</Text>
      </Pressable>
      <View style={styles.grow} />
      <Text style={styles.soldBy}>{ScreenTexts.tracking.soldBy}</Text>
      <View testID="driver-logo" style={[styles.logoCircle, { borderColor: toRgba(color) }]}>
        {driver.thumbnailUrl !== undefined && (
          <NetworkPicture
            testID="driver-image"
            uri={driver.thumbnailUrl}
            contentFit="contain"
            style={styles.logo}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 10 },
  card: {
    width: 360,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: toRgba(Palette.white),
    boxShadow: `0px 1px 3px ${toRgba(Palette.black25)}`,
  },
  divider: { height: 1, backgroundColor: toRgba(Palette.black12) },
  section: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  orderNumber: { fontWeight: 'bold' },
  ambient: { color: toRgba(AMBIENT_TEXT_COLOR), fontSize: 12.5 },
  stage: { paddingLeft: 8 },
  stageName: { fontSize: 18 },
  message: { flex: 1, justifyContent: 'center', paddingLeft: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  pillLabel: { color: toRgba(Palette.white), fontWeight: '500' },
  soldBy: { textAlign: 'right', fontSize: 12 },
  logoCircle: {
    marginLeft: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    backgroundColor: toRgba(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40, borderRadius: 20 },
});
