import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../models/route_name';

type Props = { children: ReactNode; slideIn?: boolean };

/** A cashback screen. The browser's stack neither slides pages nor flies pictures: we slide. */
export function PageFrame({ children, slideIn = false }: Props) {
  return slideIn ? <SlideIn>{children}</SlideIn> : <>{children}</>;
}

function SlideIn({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  // Set before the first paint, so that the screen below stays drawn under the sliding page.
  useLayoutEffect(() => navigation.setOptions({ presentation: 'transparentModal' }), [navigation]);
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
