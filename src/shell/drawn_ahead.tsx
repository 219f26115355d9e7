import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { Activity, useState, type ReactNode } from 'react';

/**
 * A screen built ahead of its opening stays hidden, with none of its effects (timers, loads,
 * subscriptions) started, until it is opened; then it stays as any other screen does.
 */
export function DrawnAhead({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  // Built ahead: in the navigator's preloaded routes, not yet among its screens.
  const [ahead] = useState(() => !navigation.getState()?.routes.some((r) => r.key === route.key));
  const [opened, setOpened] = useState(!ahead || focused);
  if (!opened && focused) setOpened(true);
  return <Activity mode={opened ? 'visible' : 'hidden'}>{children}</Activity>;
}
