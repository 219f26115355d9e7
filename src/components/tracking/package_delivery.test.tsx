import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '../../services/toast/toast';
import { setGlobals } from '../../utils/global_data';
import { PackageDeliveryPage, REFRESHED_MESSAGE_MS } from './package_delivery';

const ACCENT = 0xff4f44bc;
const ACCENT_TEXT = 'rgba(79,68,188,1)';
const STAGE_GREY = 'rgba(152,152,152,1)';
const LOGO = 'https://shop.example/logo.png';

const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

async function show() {
  render(
    <>
      <PackageDeliveryPage color={ACCENT} />
      <ToastHost />
    </>,
  );
  // Icons load their font after the first render.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 30) });
  setGlobals({ imagePath: LOGO });
});

afterEach(() => {
  jest.useRealTimers();
  setGlobals({ imagePath: undefined });
});

describe('PackageDeliveryPage', () => {
  it('titles five cards with their order numbers and today without leading zeros', async () => {
    await show();
    [1, 2, 3, 4, 5].forEach((id) => {
      const card = within(screen.getByTestId(`order-card-${id}`));
      expect(card.getByText(`Pedido #${id}`)).toBeTruthy();
      expect(card.getByText('5/3/2024')).toBeTruthy();
    });
  });

  it('lists the stages with their messages and no text for the final one', async () => {
    await show();
    const card = within(screen.getByTestId('order-card-3'));
    [
      'Processamento',
      '8:30am Pacote recebido pelo motorista',
      '11:30am Motorista iniciou o trajeto',
      'Em trânsito',
      '13:00pm Motorista chegou ao destino',
      '11:35am Pacote entregue por t.orvendal',
    ].forEach((text) => expect(card.getByText(text)).toBeTruthy());
    expect(card.queryByText('Done')).toBeNull();
    expect(style(card.getByTestId('stage-done')).backgroundColor).toBe(ACCENT_TEXT);
    expect(style(card.getByTestId('stage-dot-0')).borderColor).toBe(STAGE_GREY);
    const [inner] = card.getAllByTestId('inner-timeline');
    const heights = [0, 1, 2, 3].map(
      (i) => style(within(inner).getByTestId(`inner-timeline-entry-${i}`)).height,
    );
    expect(heights).toEqual([10, 30, 30, 10]);
  });

  it('draws only the line into the final stage in the accent colour', async () => {
    await show();
    const card = within(screen.getByTestId('order-card-1'));
    const line = (id: string) => style(card.getByTestId(id)).backgroundColor;
    expect(line('stage-line-2-end')).toBe(ACCENT_TEXT);
    expect(line('stage-line-2-start')).toBe(ACCENT_TEXT);
    expect(line('stage-line-1-end')).toBe(STAGE_GREY);
    expect(line('stage-line-1-start')).toBe(STAGE_GREY);
    expect(card.queryByTestId('stage-line-0-start')).toBeNull();
  });

  it('shows "Atualizado!" for four seconds after "Atualizar" and changes nothing else', async () => {
    await show();
    fireEvent.press(within(screen.getByTestId('order-card-2')).getByText('Atualizar'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Atualizado!');
    act(() => jest.advanceTimersByTime(REFRESHED_MESSAGE_MS - 100));
    expect(screen.getByTestId('toast')).toHaveTextContent('Atualizado!');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getAllByText('Atualizar')).toHaveLength(5);
  });

  it('puts the shop logo in the round footer, and leaves it empty without one', async () => {
    await show();
    const card = within(screen.getByTestId('order-card-1'));
    expect(card.getByTestId('driver-image').props.source).toEqual([{ uri: LOGO }]);
    expect(style(card.getByTestId('driver-logo')).borderColor).toBe(ACCENT_TEXT);
    expect(card.getByText('Vendido e\nentregue por')).toBeTruthy();
    screen.unmount();
    setGlobals({ imagePath: undefined });
    await show();
    expect(screen.queryAllByTestId('driver-logo')).toHaveLength(5);
    expect(screen.queryByTestId('driver-image')).toBeNull();
  });
});
