import { StatusBar } from 'expo-status-bar';

import { statusBarStyleOn } from '../utils/status_bar_style';

/** The status bar's icons for the colour a screen draws behind them; the newest screen's wins. */
export function ScreenStatusBar({ behind }: { behind: number | undefined }) {
  return <StatusBar style={statusBarStyleOn(behind)} />;
}
