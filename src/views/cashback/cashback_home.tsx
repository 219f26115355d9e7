import { useContext, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomerCard } from '../../components/cashback/customer_card';
import { ErrorPlaceholder } from '../../components/error_placeholder';
import { MaterialIcons } from '../../components/material_icons';
import type { WelcomePushSender } from '../../components/cashback/missions';
import { ProductList } from '../../components/cashback/product_list';
import { TabView, useTabController, type TabController } from '../../components/cashback/tab_view';
import { Timelines } from '../../components/cashback/timelines';
import { ToastBannerScreen } from '../../components/store/toast_banner';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { useOwnBack } from '../../hooks/use_own_back';
import { MainBackground } from '../../custom_background';
import { cashbackValues } from '../../models/cashback_values';
import { TAB_COUNT } from '../../models/record_vocabulary';
import type { RouteName } from '../../models/route_name';
import { navigationRef, pushRoute, replaceRoute } from '../../services/navigation/navigation';
import { OneSignalApi } from '../../services/push/onesignal_api';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { CashbackHomeState } from './cashback_home_state';
import { PageFrame } from './page_frame';

const BRAND_IMAGE = require('../../../assets/images/suamarca.png');

/** Opens a page above the cashback home; a second tap while the first one opens adds none. */
function openAbove(name: RouteName): void {
  if (navigationRef.getCurrentRoute()?.name === '/cashbackHome') pushRoute(name);
}

function useCashbackHomeState(pushSender?: WelcomePushSender): CashbackHomeState {
  const [state] = useState(
    () =>
      new CashbackHomeState({
        pushSender: pushSender ?? new OneSignalApi(),
        goHome: () => replaceRoute('/webViewContainer'),
        openAbove,
      }),
  );
  useChangeSignal(state.changes);
  return state;
}

type Props = { pushSender?: WelcomePushSender };

/** The rewards area: showcase, missions, the customer's card and the way to the rewards. */
export function CashbackHome({ pushSender }: Props = {}) {
  // Whatever fails, the way back to the store stays. The ticket hints show over this screen only.
  return (
    <PageFrame>
      <ToastBannerScreen>
        <ErrorPlaceholder header={<HomeBar onHome={() => replaceRoute('/webViewContainer')} />}>
          <CashbackHomeContent pushSender={pushSender} />
        </ErrorPlaceholder>
      </ToastBannerScreen>
    </PageFrame>
  );
}

function CashbackHomeContent({ pushSender }: Props) {
  const state = useCashbackHomeState(pushSender);
  const tabController = useTabController(TAB_COUNT);
  const { width, height } = useWindowDimensions();
  // The system back returns to the store; the screen is never popped.
  useOwnBack(state.goHome);
  const messages = cashbackValues.messages;

  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <ErrorPlaceholder>
          <MainBackground width={width} height={height} />
        </ErrorPlaceholder>
      </View>
      {/* The showcase's dots may run past the content; as on a phone, they never lengthen it. */}
      <ScrollView testID="cashback-home" contentContainerStyle={styles.content}>
        <HomeBar onHome={state.goHome} />
        <ErrorPlaceholder resetKey={cashbackValues.selectedTimeline}>
          <Showcase state={state} />
        </ErrorPlaceholder>
        <View style={styles.gap50} />
        <MissionTabBar controller={tabController} />
        <View style={styles.missions}>
          <ErrorPlaceholder>
            <Missions state={state} tabController={tabController} />
          </ErrorPlaceholder>
        </View>
        <View style={styles.gap40} />
        <Text style={styles.earnCredits}>{messages.getMessage(messages.earnCredits)}</Text>
        <View style={styles.gap20} />
        <ErrorPlaceholder>
          <CustomerCard customer={state.customer} onRedeem={state.openRewards} />
        </ErrorPlaceholder>
        <View style={styles.gap50} />
        <Text style={styles.notice}>{messages.getMessage(messages.creditNotice)}</Text>
        <View style={styles.gap100} />
        <Image
          source={BRAND_IMAGE}
          style={styles.brandFooter}
          resizeMode="contain"
          testID="brand-footer"
        />
      </ScrollView>
    </View>
  );
}

function HomeBar({ onHome }: { onHome: () => void }) {
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  const messages = cashbackValues.messages;
  return (
    <View style={[styles.homeBar, { height: 56 + insetTop, paddingTop: insetTop }]}>
      <Pressable
        onPress={onHome}
        style={styles.homeButton}
        accessibilityRole="button"
        accessibilityLabel={messages.getMessage(messages.store)}
        testID="cashback-home-button"
      >
        <MaterialIcons name="home" size={24} color={toRgba(Palette.black87)} />
      </Pressable>
    </View>
  );
}

/** Timeline labels over the showcase of the chosen collection. */
function Showcase({ state }: { state: CashbackHomeState }) {
  return (
    <>
      <Timelines onChoose={state.chooseTimeline} />
      <ProductList products={cashbackValues.products} onOpen={state.openProduct} />
    </>
  );
}

const TAB_ICONS = ['notifications-active', 'shopping-cart', 'star-rate', 'people'] as const;

function MissionTabBar({ controller }: { controller: TabController }) {
  const messages = cashbackValues.messages;
  const names = [
    messages.welcomeMissions,
    messages.shoppingMissions,
    messages.reviewMissions,
    messages.referralMissions,
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="mission-tabs"
      accessibilityRole="tablist"
    >
      {TAB_ICONS.map((icon, i) => (
        <Pressable
          key={icon}
          onPress={() => controller.animateTo(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityLabel={messages.getMessage(names[i])}
          aria-selected={controller.index === i}
          testID={`mission-tab-${i}`}
        >
          <MaterialIcons
            name={icon}
            size={24}
            color={toRgba(controller.index === i ? Palette.ink : Palette.black50Low)}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Missions({
  state,
  tabController,
}: {
  state: CashbackHomeState;
  tabController: TabController;
}) {
  return (
    <TabView
      oneSignalApi={state.oneSignalApi}
      tabController={tabController}
      categories={cashbackValues.categories}
      customer={state.customer}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { overflow: 'hidden' },
  homeBar: { marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  homeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  gap100: { height: 100 },
  tab: { height: 46, paddingHorizontal: 36, justifyContent: 'flex-end', paddingBottom: 10 },
  missions: { height: 200 },
  earnCredits: { fontSize: 24, fontWeight: '300', textAlign: 'center' },
  notice: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
  brandFooter: { width: 50, height: 100, alignSelf: 'center' },
});
