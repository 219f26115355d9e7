import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadRecord } from '../test_support/load_record';
import { applyRecord, resetGlobalsForTests } from '../utils/global_data';
import { CustomAppBar } from '../components/store/custom_app_bar';

const controller = { loadUrl: () => {}, runScript: () => {} };
const logo = () => screen.getByTestId('app-bar-logo').props.source;
const background = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor;

afterEach(resetGlobalsForTests);

it('draws the app bar again when a record arrives while it is shown', () => {
  loadRecord('um', {
    appBar: {},
    imagePath: 'https://um.example/logo.png',
    primaryColor: '#112233',
  });
  render(<CustomAppBar controller={controller} onBack={() => {}} />);
  expect([logo(), background()]).toEqual([
    [{ uri: 'https://um.example/logo.png' }],
    'rgba(17,34,51,1)',
  ]);
  expect(screen.queryByTestId('app-bar-cart')).toBeNull();

  act(() =>
    applyRecord('dois', {
      appBar: { iconCart: 'bag' },
      imagePath: 'https://dois.example/logo.png',
      primaryColor: '#445566',
    }),
  );
  expect([logo(), background()]).toEqual([
    [{ uri: 'https://dois.example/logo.png' }],
    'rgba(68,85,102,1)',
  ]);
  expect(screen.getByTestId('app-bar-cart')).toBeOnTheScreen();
});
