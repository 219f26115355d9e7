import { useContext, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pushRoute } from '../../services/navigation/navigation';
import { showToast } from '../../services/toast/toast';
import { Palette } from '../../utils/palette';
import { perfMark } from '../../utils/perf_marks';
import { GlobalData } from '../../utils/global_data';
import { Messages, type MessageEntry } from '../../utils/messages';
import { searchPageUrl } from '../../utils/store_urls';
import { textValue, toRgba } from '../../utils/utils';
import {
  appBarLook,
  cartAction,
  pageLoad,
  type AppBarChoice,
  type AppBarWebView as Controller,
} from './app_bar_logic';
import { MaterialGlyph } from '../material_glyph';
import { NetworkPicture } from '../network_picture';
import { useGlobal } from '../../hooks/use_global';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { CustomAppBarState } from './custom_app_bar_state';
import type { MaterialGlyphName } from '../material_glyphs';
import { NO_FOCUS_RING } from '../no_focus_ring';
import { ScreenStatusBar } from '../screen_status_bar';

/** The platform's standard toolbar height. */
export const APP_BAR_HEIGHT = 56;
const DEFAULT_ICON = Palette.black;
const ICON_BUTTON = 48;
const FAKE_LOGO = require('../../../assets/images/sua-logo.png');

type IconButtonProps = {
  name: MaterialGlyphName;
  color: string;
  onPress: () => void;
  testID: string;
  label: string;
};

function IconButton(props: IconButtonProps) {
  return (
    <Pressable
      testID={props.testID}
      aria-label={props.label}
      role="button"
      hitSlop={4}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <MaterialGlyph name={props.name} color={props.color} />
    </Pressable>
  );
}

/** The search field that replaces the logo while searching. */
export function SearchInput(props: {
  controller: Controller;
  searchPath: string;
  fieldColor: number | undefined;
  iconsColor: number | undefined;
  buttonColor: number | undefined;
  buttonIconColor: number;
  onClose: () => void;
}) {
  const [messages] = useState(() => new Messages());
  const [text, setText] = useState('');
  const textColor = toRgba(props.iconsColor ?? DEFAULT_ICON);

  const submitSearch = () => {
    const url = searchPageUrl(textValue(GlobalData.baseUrl) ?? '', props.searchPath, text);
    if (url === undefined) return;
    pageLoad(props.controller, url);
    props.onClose();
  };

  return (
    <View style={styles.searchRow}>
      <View style={[styles.field, { backgroundColor: toRgba(props.fieldColor ?? Palette.white) }]}>
        <MaterialGlyph name="search" color={textColor} />
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submitSearch}
          placeholder={messages.getMessage(messages.menuSearch)}
          placeholderTextColor={props.iconsColor === undefined ? undefined : textColor}
          autoCorrect
          returnKeyType="search"
          cursorColor={toRgba(Palette.grey)}
          selectionColor={toRgba(Palette.grey)}
          // The hint is larger than the text, and a field has one font size: the empty
          // field takes the hint's.
          style={[styles.input, { color: textColor, fontSize: text === '' ? 18 : 16 }]}
        />
      </View>
      <Pressable
        testID="search-submit"
        aria-label={messages.getMessage(messages.menuSearch)}
        role="button"
        onPress={submitSearch}
        style={[
          styles.searchButton,
          props.buttonColor === undefined ? null : { backgroundColor: toRgba(props.buttonColor) },
        ]}
      >
        <MaterialGlyph name="manage_search" color={toRgba(props.buttonIconColor)} />
      </Pressable>
    </View>
  );
}

/** The store's top bar: logo, search, cart and the overflow menu. */
export function CustomAppBar({
  controller,
  onBack,
}: {
  controller: Controller;
  /** what the back arrow does when there is no search button: the system back press */
  onBack: () => void;
}) {
  const [state] = useState(
    () =>
      new CustomAppBarState({
        pushRoute: (route) => pushRoute(route),
        showToast: (request) => showToast(request),
      }),
  );
  useChangeSignal(state.changes);
  const { messages, isSearching, menuOpen, toggleSearch } = state;
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? StatusBar.currentHeight ?? 0;
  const look = useGlobal((globals) => appBarLook(globals.appBar, globals, messages));
  const iconColor = toRgba(look.iconsColor ?? DEFAULT_ICON);
  const say = (entry: MessageEntry) => messages.getMessage(entry);

  const onCart = () => {
    const action = cartAction();
    if (action.kind === 'click') controller?.runScript(action.script);
    else if (action.kind === 'load') pageLoad(controller, action.url);
  };

  const choose = (value: AppBarChoice) => state.handleMenuSelection(value, controller);

  const sideWidth = ICON_BUTTON * Math.max(1, Number(!!look.cartIcon) + Number(!!look.menu));
  const leading: Omit<IconButtonProps, 'color'> = isSearching
    ? {
        name: 'close',
        onPress: toggleSearch,
        testID: 'app-bar-close',
        label: say(messages.close),
      }
    : look.searchPath !== undefined
      ? {
          name: 'search',
          onPress: toggleSearch,
          testID: 'app-bar-search',
          label: say(messages.menuSearch),
        }
      : {
          name: 'arrow_back',
          onPress: onBack,
          testID: 'app-bar-back',
          label: say(messages.back),
        };

  const title =
    isSearching && look.searchPath !== undefined ? (
      <SearchInput
        controller={controller}
        searchPath={look.searchPath}
        fieldColor={look.background}
        iconsColor={look.iconsColor}
        buttonColor={look.searchButtonColor}
        buttonIconColor={look.searchIconColor}
        onClose={toggleSearch}
      />
    ) : look.logo.kind === 'fake' ? (
      <Image
        testID="app-bar-logo"
        source={FAKE_LOGO}
        resizeMode="contain"
        style={[styles.logo, { width: look.logo.width }]}
      />
    ) : look.logo.uri ? (
      <NetworkPicture
        testID="app-bar-logo"
        uri={look.logo.uri}
        contentFit="contain"
        priority="high"
        loading="eager"
        onLoad={() => perfMark('appBar:logo')}
        style={[styles.logo, { width: look.logo.width }]}
      />
    ) : null;

  return (
    <View
      testID="app-bar"
      style={[
        { paddingTop: top },
        look.background === undefined ? null : { backgroundColor: toRgba(look.background) },
      ]}
    >
      <ScreenStatusBar behind={look.background} />
      <View style={styles.bar}>
        {/* Sides of equal width keep the logo on the bar's centre whatever stands beside it. */}
        <View style={isSearching ? null : { width: sideWidth }}>
          <IconButton color={iconColor} {...leading} />
        </View>
        <View style={[styles.title, isSearching ? styles.titleSearching : null]}>{title}</View>
        {isSearching ? null : (
          <View style={[styles.actions, { width: sideWidth }]}>
            {look.cartIcon ? (
              <IconButton
                name={look.cartIcon}
                color={iconColor}
                onPress={onCart}
                testID="app-bar-cart"
                label={say(
                  look.cartIcon === 'shopping_cart' ? messages.menuCart : messages.menuBag,
                )}
              />
            ) : null}
            {look.menu ? (
              <IconButton
                name="more_vert"
                color={iconColor}
                onPress={state.openMenu}
                testID="app-bar-more"
                label={say(messages.moreOptions)}
              />
            ) : null}
          </View>
        )}
      </View>
      {look.menu ? (
        <Modal transparent visible={menuOpen} onRequestClose={state.closeMenu} animationType="none">
          {/* Beside the menu, not around it, so that no control lies inside another. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={state.closeMenu}
            accessibilityRole="button"
            accessibilityLabel={say(messages.close)}
            testID="app-bar-menu-backdrop"
          />
          <View style={[styles.popup, { top: top + 8 }]} testID="app-bar-menu" role="menu">
            {look.menu.map((item) => (
              <Pressable
                key={item.value}
                testID={`app-bar-menu-${item.value}`}
                role="menuitem"
                onPress={() => choose(item.value)}
                style={styles.popupItem}
              >
                <Text style={styles.popupText}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: {
    width: ICON_BUTTON,
    height: ICON_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', height: APP_BAR_HEIGHT },
  titleSearching: { alignItems: 'stretch', paddingRight: 12 },
  logo: { height: APP_BAR_HEIGHT - 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 40,
  },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, borderWidth: 0, ...NO_FOCUS_RING },
  searchButton: {
    width: 40,
    height: 40,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popup: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: toRgba(Palette.white),
    elevation: 8,
    boxShadow: `0px 2px 8px ${toRgba(Palette.black25)}`,
  },
  popupItem: { paddingHorizontal: 16, paddingVertical: 12 },
  popupText: { fontSize: 16, color: toRgba(Palette.black) },
});
