import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { appColorList } from '../../app_properties';
import { cashbackValues } from '../../models/cashback_values';
import type { Customer } from '../../models/customer';
import { useGlobal } from '../../hooks/use_global';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { mapEntry, textValue, toRgba } from '../../utils/utils';
import { balanceAmount, brandText, canRedeem } from './customer_card_logic';

const PROFILE_IMAGE = require('../../../assets/images/profile-icon.jpg');
const CARD_NUMBER = '4352-8645-4527-3422';

/** The customer's card with the balance, and the way to the rewards when one can be redeemed. */
export function CustomerCard({ customer, onRedeem }: { customer: Customer; onRedeem: () => void }) {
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
            placeholder={ScreenTexts.cashback.cvv}
            placeholderTextColor={toRgba(Palette.grey300)}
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

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: 200,
    paddingHorizontal: 24,
    paddingVertical: 16,
    justifyContent: 'space-between',
    backgroundColor: toRgba(Palette.white),
    borderRadius: 10,
    boxShadow: `0px 3px 6px ${toRgba(Palette.black12)}`,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  brandRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  brand: { color: toRgba(Palette.cssGrey), flexShrink: 1 },
  holder: { alignItems: 'flex-end' },
  customerName: { fontSize: 10, fontWeight: '700', marginBottom: 8 },
  cardNumber: { fontSize: 10, color: toRgba(Palette.cssGrey) },
  cvvBox: {
    width: 110,
    backgroundColor: toRgba(Palette.grey50),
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
    backgroundColor: toRgba(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 3px ${toRgba(Palette.black30)}`,
  },
  redeemText: { fontSize: 14, fontWeight: '500' },
  balance: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  currency: { fontSize: 10, fontWeight: '700' },
  amount: { fontSize: 20, fontWeight: '700' },
});
