import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChangeSignal } from '../utils/change_signal';
import { flightPath, type FlightPath, type Rect } from './shared_picture_logic';

type ViewRef = RefObject<View | null>;

/** One picture on a screen; it flies to, or is flown to from, the others of its address. */
interface Spot {
  uri: string;
  landing: boolean;
  view: ViewRef;
  /** width / height, once the picture has loaded */
  aspect: RefObject<number | undefined>;
}

export interface Flight {
  /** the same for a flight and its turning back */
  id: number;
  uri: string;
  path: FlightPath;
  source: Spot;
  target: Spot;
  /** 1 flies to the target, 0 back to the source */
  toward: 0 | 1;
}

// The new architecture measures at once, from the laid-out tree; an answer that does not come at
// once counts as none, so that a flight never starts late over a page that has moved on.
function measureNow(view: View | null): Rect | undefined {
  let rect: Rect | undefined;
  view?.measureInWindow((x, y, width, height) => {
    rect = { x, y, width, height };
  });
  return rect;
}

/** The pictures on screen that share an address, and the one flight between two of them. */
class SharedPictures {
  readonly signal = new ChangeSignal();
  flight: Flight | undefined;
  private readonly spots = new Set<Spot>();
  private layer: ViewRef | undefined;
  private flights = 0;

  /** The layer above every screen that flights are drawn on; without one, pictures stay put. */
  setLayer(layer: ViewRef | undefined): void {
    this.layer = layer;
  }

  add(spot: Spot): () => void {
    this.spots.add(spot);
    return () => {
      this.spots.delete(spot);
      // A flight ends with the picture it flies to; the one it left may go.
      const flight = this.flight;
      if (flight && (flight.toward === 1 ? flight.target : flight.source) === spot) {
        this.land(flight);
      }
    };
  }

  hides(view: ViewRef): boolean {
    const flight = this.flight;
    return flight !== undefined && (flight.source.view === view || flight.target.view === view);
  }

  /** A page's picture has been laid out: the picture of its address below flies to it. */
  arrive(target: Spot): void {
    if (this.flight) return;
    for (const source of this.sourcesOf(target)) if (this.start(source, target, 1)) return;
  }

  /** The page of this picture goes back: true when a picture flies back to the screen below. */
  leave(view: ViewRef): boolean {
    const flight = this.flight;
    if (flight) {
      if (flight.target.view !== view || flight.toward === 0) return false;
      this.set({ ...flight, toward: 0 });
      return true;
    }
    const target = [...this.spots].find((spot) => spot.view === view);
    if (!target) return false;
    return this.sourcesOf(target).some((source) => this.start(source, target, 0));
  }

  /** The flight is over: both pictures show again. */
  land(flight: Flight): void {
    if (this.flight === flight) this.set(undefined);
  }

  private sourcesOf(target: Spot): Spot[] {
    return [...this.spots].filter((spot) => !spot.landing && spot.uri === target.uri);
  }

  private start(source: Spot, target: Spot, toward: 0 | 1): boolean {
    const layer = measureNow(this.layer?.current ?? null);
    const from = measureNow(source.view.current);
    const to = measureNow(target.view.current);
    const aspect = source.aspect.current ?? target.aspect.current;
    if (!layer || !from || !to || aspect === undefined) return false;
    const path = flightPath(from, to, aspect, layer);
    if (!path) return false;
    this.flights += 1;
    this.set({ id: this.flights, uri: target.uri, path, source, target, toward });
    return true;
  }

  private set(flight: Flight | undefined): void {
    this.flight = flight;
    this.signal.emit();
  }
}

export const sharedPictures = new SharedPictures();

/** The flight under way, if any. */
export function useFlight(): Flight | undefined {
  return useSyncExternalStore(sharedPictures.signal.subscribe, () => sharedPictures.flight);
}

type Props = {
  /** the picture's address, which is also its tag: pictures of one address fly to each other */
  uri: string;
  style: StyleProp<ViewStyle>;
  /**
   * The page's own picture: the picture of the same address on the screen below flies to it when
   * it is laid out, and back when the page goes back.
   */
  landing?: boolean;
  testID?: string;
};

/** A network picture scaled to fit, which flies between screens to the others of its address. */
export function SharedPicture({ uri, style, landing = false, testID }: Props) {
  const view = useRef<View>(null);
  const aspect = useRef<number | undefined>(undefined);
  const navigation = useContext(NavigationContext);
  const hidden = useSyncExternalStore(sharedPictures.signal.subscribe, () =>
    sharedPictures.hides(view),
  );

  // Before the first paint, so that the page's picture is hidden from its first frame.
  useLayoutEffect(() => {
    const spot: Spot = { uri, landing, view, aspect };
    const remove = sharedPictures.add(spot);
    if (landing) sharedPictures.arrive(spot);
    return remove;
  }, [uri, landing]);

  useEffect(() => {
    if (!landing || !navigation) return;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      // Only a step back shows the screen below again: the back arrow and the system back.
      const { action } = event.data;
      if (leaving || action.type !== 'GO_BACK' || !sharedPictures.leave(view)) return;
      leaving = true;
      event.preventDefault();
      // The page goes once its picture is drawn hidden, so that no copy slides out with it.
      setTimeout(() => {
        if (navigation.isFocused()) navigation.dispatch(action);
      }, 0);
    });
  }, [landing, navigation]);

  const onLoad = (event: ImageLoadEvent) => {
    // The browser hands the image's own load event, with no size.
    const size = event.nativeEvent?.source;
    if (size && size.width > 0 && size.height > 0) aspect.current = size.width / size.height;
  };

  return (
    <View ref={view} style={[style, hidden && styles.hidden]} testID={testID}>
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode="contain"
        onLoad={onLoad}
        testID={testID && testID + '-image'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
});
