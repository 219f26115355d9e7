import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetGlobalsForTests, setGlobals } from '../../utils/global_data';
import { TrackingView } from './tracking_view';

const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

async function show() {
  render(<TrackingView />);
  // Icons load their font after the first render.
  await act(async () => {});
}

/** The accent colour as the first card's button shows it. */
const accent = () =>
  style(within(screen.getByTestId('order-card-1')).getByTestId('refresh-button')).backgroundColor;

afterEach(resetGlobalsForTests);

describe('TrackingView', () => {
  it('shows its fixed Portuguese texts whatever the language', async () => {
    setGlobals({ language: 'en', primaryColor: '#4f44bc' });
    await show();
    expect(screen.getByText('Acompanhar pedidos')).toBeTruthy();
    expect(screen.getByText('Seu pedido atual:')).toBeTruthy();
    expect(screen.getByText('Pagamento')).toBeTruthy();
    expect(screen.getAllByText('Atualizar')).toHaveLength(5);
    setGlobals({ language: undefined });
  });

  it('keeps the colour of its first build when another record is loaded', async () => {
    setGlobals({ primaryColor: '#112233' });
    await show();
    expect(accent()).toBe('rgba(17,34,51,1)');
    expect(style(screen.getByTestId('process-image-1')).tintColor).toBe('rgba(17,34,51,1)');
    screen.unmount();
    setGlobals({ primaryColor: '#445566' });
    await show();
    expect(accent()).toBe('rgba(17,34,51,1)');
  });

  it.each([undefined, 'not a colour', 42])(
    'falls back to black for the primary colour %p',
    async (value) => {
      setGlobals({ primaryColor: value });
      await show();
      expect(accent()).toBe('rgba(0,0,0,1)');
    },
  );
});
