import { useOwnBack } from '../hooks/use_own_back';

/**
 * `useOwnBack` as a leaf of the screen: the navigation object it reads changes when a screen built
 * ahead is opened, and only this leaf then draws again, not the whole screen.
 */
export function OwnBack({ onBack }: { onBack: () => void }) {
  useOwnBack(onBack);
  return null;
}
