import { useContext, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorPlaceholder } from '../../components/error_placeholder';
import { MaterialIcons } from '../../components/material_icons';
import { PageTopBar } from '../../components/page_top_bar';
import { TicketRedeemedPainter } from '../../components/cashback/ticket_redeemed_painter';
import { cashbackValues } from '../../models/cashback_values';
import { Customer } from '../../models/customer';
import { REWARD_CARD_COUNT } from '../../models/record_vocabulary';
import type { Reward } from '../../models/reward';
import type { Messages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { missingText, rewardCard, rewardCardColors, rewardViewColor } from './reward_cards';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const BRAND_IMAGE = require('../../../assets/images/suamarca.png');
const CARD_INDEXES = Array.from({ length: REWARD_CARD_COUNT }, (_, i) => i);

type Props = { balance?: number; onBack: () => void };

/** Six reward tickets; those the balance does not reach yet are veiled. */
export function RewardView({ balance = Customer.demo().cash, onBack }: Props) {
  const messages = cashbackValues.messages;
  return (
    <View style={styles.page} testID="reward-view">
      <ScreenStatusBar behind={Palette.white} />
      <PageTopBar title={messages.getMessage(messages.redeemYourPrizes)} onBack={onBack} />
      <ErrorPlaceholder>
        <RewardList balance={balance} messages={messages} />
      </ErrorPlaceholder>
    </View>
  );
}

function RewardList({ balance, messages }: { balance: number; messages: Messages }) {
  const colors = rewardCardColors(rewardViewColor());
  const rewards = cashbackValues.rewards;
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <FlatList
      data={CARD_INDEXES}
      keyExtractor={String}
      contentContainerStyle={{ paddingBottom: insetBottom }}
      renderItem={({ item }) => (
        <ErrorPlaceholder>
          <RewardCard
            index={item}
            rewards={rewards}
            colors={colors}
            balance={balance}
            messages={messages}
          />
        </ErrorPlaceholder>
      )}
    />
  );
}

type CardProps = {
  index: number;
  rewards: readonly Reward[];
  colors: number[];
  balance: number;
  messages: Messages;
};

function RewardCard({ index, rewards, colors, balance, messages }: CardProps) {
  const card = rewardCard(index, rewards, balance, colors, messages);
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View testID={`reward-card-${index}`}>
      <View
        style={styles.card}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: 220 })}
      >
        <TicketRedeemedPainter color={card.color} width={size.width} height={size.height} />
        <View style={styles.ends}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.amount}>{card.amount}</Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.ends}>
          <Text style={styles.label}>{messages.getMessage(messages.startDate)}</Text>
          <Image source={BRAND_IMAGE} style={styles.brand} resizeMode="contain" />
          <Text style={styles.label}>{messages.getMessage(messages.validUntil)}</Text>
        </View>
        <View style={styles.ends}>
          <Text style={styles.date}>{card.startDate}</Text>
          <Text style={styles.date}>{card.endDate}</Text>
        </View>
        <View style={styles.grow} />
        <View style={styles.ends}>
          <Text style={styles.description}>{card.description}</Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{messages.getMessage(messages.limited)}</Text>
          </View>
        </View>
      </View>
      {card.veil.kind === 'none' ? null : (
        <HideOverlay
          missing={card.veil.kind === 'missing' ? card.veil.amount : undefined}
          messages={messages}
        />
      )}
    </View>
  );
}

/** Veils a reward: the amount still missing, or a timer where no reward is yet. */
export function HideOverlay({ missing, messages }: { missing?: number; messages: Messages }) {
  return (
    <View style={styles.veil} testID={missing === undefined ? 'veil-timer' : 'veil-missing'}>
      {missing === undefined ? (
        <MaterialIcons name="timer" size={60} color={toRgba(Palette.black54)} />
      ) : (
        <>
          <MaterialIcons name="attach-money" size={60} color={toRgba(Palette.black87)} />
          <View style={styles.gap20} />
          <Text style={styles.missing}>{missingText(missing, messages)}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRgba(Palette.white) },
  card: { margin: 16, height: 220, padding: 16 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '700' },
  amount: { fontSize: 20, fontWeight: '800' },
  gap: { height: 16 },
  label: { fontSize: 12, fontWeight: '400' },
  brand: { width: 50, height: 50 },
  date: { fontSize: 18, fontWeight: '600' },
  grow: { flex: 1 },
  description: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  tag: {
    backgroundColor: toRgba(Palette.black20),
    borderWidth: 1,
    borderColor: toRgba(Palette.black50),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 14, fontWeight: '400' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: toRgba(Palette.white85),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap20: { height: 20 },
  missing: { color: toRgba(Palette.black87), fontWeight: '700' },
});
