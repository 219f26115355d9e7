import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appColorList } from '../../app_properties';
import { ErrorPlaceholder } from '../../components/error_placeholder';
import { PageTopBar } from '../../components/page_top_bar';
import type { WelcomePushSender } from '../../components/cashback/missions';
import { ProductList } from '../../components/cashback/product_list';
import { ProductPage } from '../../components/cashback/product_page';
import {
  TabView,
  TAB_COUNT,
  useTabController,
  type TabController,
} from '../../components/cashback/tab_view';
import { ToastBannerHost } from '../../components/store/toast_banner';
import { useGlobal } from '../../components/use_global';
import { MainBackground } from '../../custom_background';
import { cashbackValues, selectTimeline } from '../../models/cashback_values';
import { Customer } from '../../models/customer';
import type { Product } from '../../models/product';
import { replaceRoute } from '../../navigation';
import { OneSignalApi } from '../../services/onesignal_api';
import { mapEntry, textValue, toRgba } from '../../utils/utils';
import { balanceAmount, brandText, canRedeem, timelineAlign } from './cashback_home_state';
import { RewardView } from './reward_view';
import { NATIVE_DRIVER } from '../../components/native_driver';

const BRAND_IMAGE = require('../../../assets/images/suamarca.png');
const PROFILE_IMAGE = require('../../../assets/images/profile-icon.jpg');
const INK = toRgba(0xff202020);
const CARD_NUMBER = '4352-8645-4527-3422';

/** A page opened above the cashback home: the rewards or one product. */
type CashbackPage = { kind: 'rewards' } | { kind: 'product'; product: Product };

/** The cashback home's behaviour: its customer, tabs, timeline choice and pages above it. */
function useCashbackHomeState(pushSender?: WelcomePushSender) {
  const [customer] = useState(() => Customer.demo());
  const [oneSignalApi] = useState<WelcomePushSender>(() => pushSender ?? new OneSignalApi());
  const tabController = useTabController(TAB_COUNT);
  const [page, setPage] = useState<CashbackPage | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const goHome = useCallback(() => replaceRoute('/webViewContainer'), []);
  return {
    customer,
    oneSignalApi,
    tabController,
    page,
    goHome,
    openRewards: () => setPage({ kind: 'rewards' }),
    openProduct: (product: Product) => setPage({ kind: 'product', product }),
    closePage: () => setPage(undefined),
    chooseTimeline: (index: number) => {
      selectTimeline(index);
      redraw();
    },
  };
}

type State = ReturnType<typeof useCashbackHomeState>;

type Props = { pushSender?: WelcomePushSender };

/** The rewards area: showcase, missions, the customer's card and the way to the rewards. */
export function CashbackHome({ pushSender }: Props = {}) {
  // Whatever fails, the way back to the store stays.
  return (
    <ErrorPlaceholder header={<HomeBar onHome={() => replaceRoute('/webViewContainer')} />}>
      <CashbackHomeContent pushSender={pushSender} />
    </ErrorPlaceholder>
  );
}

function CashbackHomeContent({ pushSender }: Props) {
  const state = useCashbackHomeState(pushSender);
  const { width, height } = useWindowDimensions();
  const { page, closePage, goHome } = state;
  useStoreOnBack(page ? closePage : goHome);
  const messages = cashbackValues.messages;

  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <ErrorPlaceholder>
          <MainBackground width={width} height={height} />
        </ErrorPlaceholder>
      </View>
      <ScrollView testID="cashback-home">
        <HomeBar onHome={goHome} />
        <ErrorPlaceholder resetKey={cashbackValues.selectedTimeline}>
          <Showcase state={state} />
        </ErrorPlaceholder>
        <View style={styles.gap50} />
        <MissionTabBar controller={state.tabController} />
        <View style={styles.missions}>
          <ErrorPlaceholder>
            <Missions state={state} />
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
        <Image source={BRAND_IMAGE} style={styles.brandFooter} resizeMode="contain" />
      </ScrollView>
      {page ? <PageAbove page={page} state={state} width={width} /> : null}
      <ToastBannerHost />
    </GestureHandlerRootView>
  );
}

/** The system back closes a page above, else returns to the store; the screen is never popped. */
function useStoreOnBack(onBack: () => void) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}

function HomeBar({ onHome }: { onHome: () => void }) {
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  return (
    <View style={[styles.homeBar, { height: 56 + insetTop, paddingTop: insetTop }]}>
      <Pressable
        onPress={onHome}
        style={styles.homeButton}
        accessibilityRole="button"
        accessibilityLabel="Loja"
        testID="cashback-home-button"
      >
        <MaterialIcons name="home" size={24} color={toRgba(0xdd000000)} />
      </Pressable>
    </View>
  );
}

function Timelines({ onChoose }: { onChoose: (index: number) => void }) {
  const collections = cashbackValues.activeCollections;
  if (collections.length === 0) throw new Error('Nenhuma categoria de recompensas ativa.');
  const { timelines, selectedTimeline } = cashbackValues;
  // Only three timelines have names; a fourth collection has no label.
  const labels = timelines.slice(0, collections.length);
  return (
    <View style={styles.timelines}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onChoose(i)}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          accessibilityRole="button"
          testID={`timeline-${i}`}
        >
          <Text
            style={[
              styles.timeline,
              { fontSize: label === selectedTimeline ? 20 : 14, textAlign: timelineAlign(i) },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Timeline labels over the showcase of the chosen collection. */
function Showcase({ state }: { state: State }) {
  return (
    <>
      <Timelines onChoose={state.chooseTimeline} />
      <ProductList products={cashbackValues.products} onOpen={state.openProduct} />
    </>
  );
}

const TAB_ICONS = ['notifications-active', 'shopping-cart', 'star-rate', 'people'] as const;

function MissionTabBar({ controller }: { controller: TabController }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="mission-tabs">
      {TAB_ICONS.map((icon, i) => (
        <Pressable
          key={icon}
          onPress={() => controller.animateTo(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: controller.index === i }}
          testID={`mission-tab-${i}`}
        >
          <MaterialIcons
            name={icon}
            size={24}
            color={toRgba(controller.index === i ? 0xff202020 : 0x7f000000)}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Missions({ state }: { state: State }) {
  return (
    <TabView
      oneSignalApi={state.oneSignalApi}
      tabController={state.tabController}
      categories={cashbackValues.categories}
      customer={state.customer}
    />
  );
}

function CustomerCard({ customer, onRedeem }: { customer: Customer; onRedeem: () => void }) {
  const { width } = useWindowDimensions();
  const currency = useGlobal((globals) => textValue(mapEntry(globals.cashback, 'currency')));
  if (currency === undefined) throw new TypeError('No cashback "currency"');
  const redeemable = canRedeem(cashbackValues.rewards.length, customer.cash);
  const messages = cashbackValues.messages;
  return (
    <View style={[styles.card, { width: width / 1.2 }]} testID="customer-card">
      <View style={styles.ends}>
        <View style={styles.brandRow}>
          <Image source={PROFILE_IMAGE} style={styles.avatar} />
          <Text style={styles.brand} numberOfLines={14} ellipsizeMode="tail">
            {brandText()}
          </Text>
        </View>
        <View style={styles.holder}>
          <Text style={styles.customerName}>{customer.name}</Text>
          <Text style={styles.cardNumber}>{CARD_NUMBER}</Text>
        </View>
      </View>
      <View style={styles.ends}>
        <View style={styles.cvvBox}>
          <TextInput
            editable={false}
            placeholder="CVV"
            placeholderTextColor={toRgba(0xffe0e0e0)}
            keyboardType="numeric"
            maxLength={3}
            numberOfLines={1}
            style={styles.cvv}
          />
          {redeemable ? (
            <View style={styles.redeemPlace}>
              <Pressable
                onPress={onRedeem}
                style={({ pressed }) => [styles.redeem, { opacity: pressed ? 0.8 : 1 }]}
                accessibilityRole="button"
                testID="redeem-button"
              >
                <Text style={[styles.redeemText, { color: toRgba(appColorList()[0]) }]}>
                  {messages.getMessage(messages.redeem)}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.balance}>
          <Text style={styles.currency}>{currency}</Text>
          <Text style={styles.amount} testID="balance-amount">
            {balanceAmount(customer.cash)}
          </Text>
        </View>
      </View>
    </View>
  );
}

type PageAboveProps = { page: CashbackPage; state: State; width: number };

/** A page slid in from the right over the cashback home. */
function PageAbove({ page, state, width }: PageAboveProps) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.pageAbove, { transform: [{ translateX: offset }] }]}>
      <ErrorPlaceholder header={<PageTopBar title="" onBack={state.closePage} />}>
        {page.kind === 'rewards' ? (
          <RewardView balance={state.customer.cash} onBack={state.closePage} />
        ) : (
          <ProductPage product={page.product} onBack={state.closePage} />
        )}
      </ErrorPlaceholder>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  homeBar: { marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  homeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  timelines: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 14,
  },
  timeline: { color: INK },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  gap100: { height: 100 },
  tab: { height: 46, paddingHorizontal: 36, justifyContent: 'flex-end', paddingBottom: 10 },
  missions: { height: 200 },
  earnCredits: { fontSize: 24, fontWeight: '300', textAlign: 'center' },
  card: {
    alignSelf: 'center',
    height: 200,
    paddingHorizontal: 24,
    paddingVertical: 16,
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 10,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.12)',
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  brandRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  brand: { color: 'grey', flexShrink: 1 },
  holder: { alignItems: 'flex-end' },
  customerName: { fontSize: 10, fontWeight: '700', marginBottom: 8 },
  cardNumber: { fontSize: 10, color: 'grey' },
  cvvBox: {
    width: 110,
    backgroundColor: toRgba(0xfffafafa),
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 4,
    alignSelf: 'flex-end',
  },
  cvv: { textAlign: 'center', padding: 0, minHeight: 32 },
  redeemPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeem: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  redeemText: { fontSize: 14, fontWeight: '500' },
  balance: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  currency: { fontSize: 10, fontWeight: '700' },
  amount: { fontSize: 20, fontWeight: '700' },
  notice: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
  brandFooter: { width: 50, height: 100, alignSelf: 'center' },
  pageAbove: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
