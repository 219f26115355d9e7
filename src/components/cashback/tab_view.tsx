import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Category } from '../../models/category';
import type { Customer } from '../../models/customer';
import { TAB_COUNT } from '../../models/record_vocabulary';
import { ErrorPlaceholder } from '../error_placeholder';
import { stripHeight, ticketColors, updateRewards, type WelcomePushSender } from './missions';
import type { Ticket } from '../../models/ticket';
import { TICKET_CARD_WIDTH, TicketCard } from './ticket_card';
import { NATIVE_DRIVER } from '../native_driver';

/** Which of the mission tabs shows, shared by the tab bar and the pages. */
export interface TabController {
  index: number;
  length: number;
  animateTo(index: number): void;
}

export function useTabController(length: number): TabController {
  const [index, setIndex] = useState(0);
  return { index, length, animateTo: setIndex };
}

type Props = {
  oneSignalApi: WelcomePushSender;
  tabController: TabController;
  categories: readonly Category[];
  customer: Customer;
};

/** The four mission pages, one strip of ticket cards each; only the tab bar changes pages. */
export function TabView({ oneSignalApi, tabController, categories, customer }: Props) {
  const { width, height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  // Every showing tries; the welcome push goes at most once per process.
  useEffect(() => {
    updateRewards(oneSignalApi).catch((error) =>
      console.log('Falha no push de boas-vindas', error),
    );
  });

  useEffect(() => {
    const toValue = -tabController.index * width;
    if (first.current) {
      first.current = false;
      offset.setValue(toValue);
      return;
    }
    Animated.timing(offset, {
      toValue,
      duration: 300,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [tabController.index, width, offset]);

  const strip = stripHeight(height);
  return (
    <View style={styles.viewport} testID="tab-view">
      <Animated.View
        style={[styles.pages, { width: width * TAB_COUNT, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: TAB_COUNT }, (_, k) => (
          <View key={k} style={{ width }} testID={`tab-page-${k}`}>
            <ErrorPlaceholder>
              <MissionPage
                category={categories[k]}
                completed={customer.completed}
                width={width}
                strip={strip}
              />
            </ErrorPlaceholder>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

type PageProps = {
  category: Category | undefined;
  completed: readonly string[];
  width: number;
  strip: number;
};

function MissionPage({ category, completed, width, strip }: PageProps) {
  const colors = useMemo(() => (category ? ticketColors(category) : []), [category]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ticket>) => (
      <TicketCard ticket={item} color={colors[index]} completed={completed} height={strip} />
    ),
    [colors, completed, strip],
  );
  const stripWidth = width - 16;
  return (
    <ScrollView>
      <FlatList
        horizontal
        data={category?.tickets ?? []}
        keyExtractor={ticketKey}
        renderItem={renderItem}
        getItemLayout={ticketLayout}
        // What the strip shows and the card beyond; the rest is built as it scrolls in.
        initialNumToRender={Math.ceil(stripWidth / TICKET_CARD_WIDTH) + 1}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={[styles.strip, { width: stripWidth, height: strip }]}
        showsHorizontalScrollIndicator={false}
        testID="ticket-strip"
      />
      <View style={styles.gap} />
    </ScrollView>
  );
}

const ticketKey = (ticket: Ticket, index: number) => ticket.name + index;

const ticketLayout = (_: unknown, index: number) => ({
  length: TICKET_CARD_WIDTH,
  offset: TICKET_CARD_WIDTH * index,
  index,
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  strip: { margin: 8, flexGrow: 0 },
  gap: { height: 16 },
});
