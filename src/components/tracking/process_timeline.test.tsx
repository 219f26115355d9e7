import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, processColor, StyleSheet } from 'react-native';

import { ProcessTimelinePage } from './process_timeline';
import { startBulgePath, endBulgePath } from './timeline_geometry';

const colors = { inProgressColor: 0xff4f44bc, todoColor: 0xffd1d2d7, completeColor: 0xff5e6172 };
const IN_PROGRESS = 'rgba(79,68,188,1)';
const TODO = 'rgba(209,210,215,1)';
const COMPLETE = 'rgba(94,97,114,1)';
const MIDDLE = 'rgba(87,83,151,1)';

const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// Icons load their font after the first render; letting that settle keeps updates inside act.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

/** The gradient's colours as the native view receives them. */
function gradient(testID: string): unknown {
  const [view] = screen.getByTestId(testID).findAll((node) => Array.isArray(node.props.colors));
  return view.props.colors;
}

function bulges(index: number): string[] {
  const marker = screen.getByTestId(`process-marker-${index}`);
  return within(marker)
    .getByTestId('bezier-painter')
    .findAll((node) => typeof node.props.d === 'string' && node.props.fill !== undefined)
    .map((node) => node.props.d as string)
    .filter((d, i, all) => all.indexOf(d) === i);
}

describe('ProcessTimelinePage', () => {
  it('draws every element of a stage in its colour, names under the line', async () => {
    await show(<ProcessTimelinePage processIndex={1} {...colors} />);
    const expected = [COMPLETE, IN_PROGRESS, TODO, TODO, TODO];
    ['Pedido', 'Pagamento', 'Alfândega', 'A caminho', 'Entregue'].forEach((name, i) => {
      expect(style(screen.getByText(name)).color).toBe(expected[i]);
      expect(style(screen.getByTestId(`process-image-${i}`)).tintColor).toBe(expected[i]);
      expect(screen.getByTestId(`process-image-${i}`).props.source).toEqual(
        expect.objectContaining({
          testUri: `../../../assets/images/process_timeline/status${i + 1}.png`,
        }),
      );
    });
  });

  it.each([
    [
      0,
      [
        'process-spinner',
        'process-outline',
        'process-outline',
        'process-outline',
        'process-outline',
      ],
    ],
    [
      1,
      ['process-check', 'process-spinner', 'process-outline', 'process-outline', 'process-outline'],
    ],
    [4, ['process-check', 'process-check', 'process-check', 'process-check', 'process-spinner']],
  ])('with processIndex %d shows the markers %j', async (processIndex, markers) => {
    await show(<ProcessTimelinePage processIndex={processIndex} {...colors} />);
    markers.forEach((id, i) => {
      expect(within(screen.getByTestId(`process-marker-${i}`)).getByTestId(id)).toBeTruthy();
    });
  });

  it('paints the bulges of each marker for processIndex 1', async () => {
    await show(<ProcessTimelinePage processIndex={1} {...colors} />);
    expect(bulges(0)).toEqual([endBulgePath(30, 30)]);
    expect(bulges(1)).toEqual([startBulgePath(30, 30)]);
    expect(bulges(2)).toEqual([startBulgePath(15, 15), endBulgePath(15, 15)]);
    expect(bulges(4)).toEqual([startBulgePath(15, 15)]);
  });

  it('blends the segment into the stage in progress through the middle colour', async () => {
    await show(<ProcessTimelinePage processIndex={1} {...colors} />);
    expect(gradient('process-line-1-end')).toEqual([COMPLETE, MIDDLE].map(processColor));
    expect(gradient('process-line-1-start')).toEqual([MIDDLE, IN_PROGRESS].map(processColor));
    expect(style(screen.getByTestId('process-line-3-start')).backgroundColor).toBe(TODO);
    expect(screen.queryByTestId('process-line-0-start')).toBeNull();
  });

  it('has no blended segment when the first stage is in progress', async () => {
    await show(<ProcessTimelinePage processIndex={0} {...colors} />);
    expect(screen.queryByTestId('process-line-0-start')).toBeNull();
    expect(style(screen.getByTestId('process-line-1-end')).backgroundColor).toBe(TODO);
    expect(bulges(0)).toEqual([]);
  });

  it('gives each of the five stages a fifth of the window width, in a band 200 high', async () => {
    await show(<ProcessTimelinePage processIndex={1} {...colors} />);
    const width = Dimensions.get('window').width;
    for (let i = 0; i < 5; i++) {
      expect(style(screen.getByTestId(`process-timeline-entry-${i}`)).width).toBe(width / 5);
    }
    expect(style(screen.getByTestId('process-timeline')).height).toBe(200);
  });

  it('redistributes the stages when the window turns', async () => {
    const before = Dimensions.get('window');
    await show(<ProcessTimelinePage processIndex={1} {...colors} />);
    const turned = { width: 844, height: 390, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    try {
      expect(style(screen.getByTestId('process-timeline-entry-3')).width).toBe(844 / 5);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});
