import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorPlaceholder } from '../../components/error_placeholder';
import { MaterialIcons } from '../../components/material_icons';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { goBack } from '../../services/navigation/navigation';
import { showToast } from '../../services/toast/toast';
import { Settings } from '../../utils/settings';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { EMBEDDED_EDITOR_PREVIEWS } from './editor_previews';
import { GlobalData } from '../../utils/global_data';
import { sharedMessages, type MessageEntry } from '../../utils/messages';
import { textValue, toRgba, Utils } from '../../utils/utils';
import { BAR, ColorPickerDialog } from './color_dialog';
import {
  EditAppState,
  editTexts,
  PICKER_SWATCH,
  SELECTED_SWATCHES,
  styleName,
  swatchName,
  UNSELECTED_SWATCHES,
  type EditAppPorts,
  type TextObservable,
} from './edit_app_state';
import { ColorButton, Section } from './editor_parts';
import { NetworkImage } from './network_image';
import { pendingEdits } from '../../services/editor/pending_edits';
import { ScreenStatusBar } from '../../components/screen_status_bar';

export { EditAppState } from './edit_app_state';

const FOOTER = toRgba(Palette.black54);
/** Shown in a current swatch whose stored colour is not a valid colour text. */
const NO_COLOR = Palette.transparent;

/** Preview images of the four styles, in the order of the radio values. */
const PREVIEWS = [
  Settings.editorPreviewLight || EMBEDDED_EDITOR_PREVIEWS.light,
  Settings.editorPreviewFilled || EMBEDDED_EDITOR_PREVIEWS.filled,
  Settings.editorPreviewDark || EMBEDDED_EDITOR_PREVIEWS.dark,
  Settings.editorPreviewColored || EMBEDDED_EDITOR_PREVIEWS.colored,
];
function defaultEditPorts(): EditAppPorts {
  return { edits: pendingEdits(), showToast };
}

/** The shop owner's editor of the bottom menu's style and colours; `ports` are for tests. */
export function EditApp({ ports }: { ports?: EditAppPorts } = {}) {
  const [title] = useState(() => editTexts(GlobalData.appIsPublished).title);
  const [screenPorts] = useState(() => ports ?? defaultEditPorts());
  const insets = useSafeAreaInsets();
  const messages = sharedMessages();
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <ScreenStatusBar behind={Palette.violet} />
        <Pressable
          testID="edit-back"
          accessibilityRole="button"
          accessibilityLabel={messages.getMessage(messages.back)}
          onPress={goBack}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={toRgba(Palette.white)} />
        </Pressable>
        <Text style={styles.appBarTitle}>{title}</Text>
      </View>
      {/* A record with values of the wrong type shows the placeholder; the back arrow stays. */}
      <ErrorPlaceholder>
        <EditAppBody ports={screenPorts} />
      </ErrorPlaceholder>
    </View>
  );
}

type ColorButtonOptions = {
  icon?: 'palette';
  label?: string;
  /** what a screen reader announces */
  name: string;
  /** the row's stored colour, so the screen reader hears which swatch holds it */
  current?: string;
  onTap?: () => void;
  selected?: boolean;
  testID?: string;
};

function EditAppBody({ ports }: { ports: EditAppPorts }) {
  const [state] = useState(() => new EditAppState(ports));
  useChangeSignal(state.changes);
  const { selectedOption } = state;
  const selectedColor = useObservedColor(EditAppState.selectedColor);
  const unselectedColor = useObservedColor(EditAppState.unselectedColor);
  const [picker, setPicker] = useState<{ selected: boolean; start: number } | undefined>();
  const { texts } = state;
  const messages = sharedMessages();
  const say = (entry: MessageEntry) => messages.getMessage(entry);

  const buildColorButton = (
    color: number,
    { icon, label, name, current, onTap, selected = false, testID }: ColorButtonOptions,
  ) => (
    <ColorButton
      key={testID}
      color={color}
      icon={icon}
      label={label}
      name={name}
      holdsCurrent={current?.toLowerCase() === Utils.colorToHex(color)}
      onPress={onTap ?? (() => state.chooseColor(color, selected))}
      testID={testID}
    />
  );

  const openColorPicker = (selected: boolean) => {
    setPicker({ selected, start: state.pickerStart(selected) });
  };

  const buildHeader = () => (
    <View style={styles.header}>
      <NetworkImage
        uri={textValue(GlobalData.imagePath)}
        width={120}
        initialAspect={1}
        style={styles.logo}
        testID="edit-logo"
      />
      <View style={styles.headerTexts}>
        <Text style={styles.headerLabel}>{texts.headerLabel}</Text>
        <Text style={styles.appName}>{textValue(GlobalData.appName) ?? ''}</Text>
      </View>
    </View>
  );

  const buildOptionItem = (image: string, value: number) => (
    <Pressable
      key={value}
      testID={`edit-style-${value}`}
      role="radio"
      aria-checked={selectedOption === value}
      accessibilityLabel={say(styleName(messages, value))}
      onPress={() => state.chooseOption(value)}
      style={styles.option}
    >
      <View style={[styles.radio, selectedOption === value && styles.radioOn]}>
        {selectedOption === value ? <View style={styles.radioDot} /> : null}
      </View>
      <NetworkImage uri={image} width="100%" initialAspect={5} style={styles.preview} />
    </Pressable>
  );

  const buildOptionsSection = () => (
    <Section title={texts.styleSection}>
      {PREVIEWS.map((image, index) => buildOptionItem(image, index + 1))}
    </Section>
  );

  const buildColorRow = (
    selected: boolean,
    current: string | undefined,
    swatches: readonly number[],
  ) => {
    const row = selected ? 'selected' : 'unselected';
    return (
      <Section title={selected ? texts.selectedSection : texts.unselectedSection}>
        <View style={styles.swatchRow}>
          {buildColorButton(Utils.hexToColor(current) ?? NO_COLOR, {
            label: texts.current,
            name: say(messages.currentColor),
            onTap: () => undefined,
            testID: `swatch-${row}-current`,
          })}
          {swatches.map((color, index) =>
            buildColorButton(color, {
              selected,
              name: say(swatchName(messages, color) ?? messages.otherColor),
              current,
              testID: `swatch-${row}-${index + 2}`,
            }),
          )}
          {buildColorButton(PICKER_SWATCH, {
            icon: 'palette',
            name: say(messages.otherColor),
            onTap: () => openColorPicker(selected),
            testID: `swatch-${row}-picker`,
          })}
        </View>
      </Section>
    );
  };

  const buildColorSelected = () => buildColorRow(true, selectedColor, SELECTED_SWATCHES);
  const buildColorUnselected = () => buildColorRow(false, unselectedColor, UNSELECTED_SWATCHES);

  return (
    <ScrollView testID="edit-app" contentContainerStyle={styles.body}>
      {buildHeader()}
      {buildOptionsSection()}
      {buildColorSelected()}
      {buildColorUnselected()}
      <Text style={styles.footer}>{ScreenTexts.editor.footer}</Text>
      <Modal transparent visible={picker !== undefined} onRequestClose={() => setPicker(undefined)}>
        {picker ? (
          <ColorPickerDialog
            title={texts.pickerTitle}
            start={picker.start}
            onCancel={() => setPicker(undefined)}
            onOk={(color) => {
              state.chooseColor(color, picker.selected);
              setPicker(undefined);
            }}
          />
        ) : null}
      </Modal>
    </ScrollView>
  );
}

function useObservedColor(observable: TextObservable): string | undefined {
  useChangeSignal(observable.changes);
  return observable.get();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toRgba(Palette.white) },
  appBar: {
    backgroundColor: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  appBarTitle: {
    color: toRgba(Palette.white),
    fontSize: 20,
    fontWeight: '500',
    marginLeft: 24,
    paddingVertical: 16,
  },
  body: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    borderRadius: 10,
    boxShadow: `0 2px 6px ${toRgba(Palette.black25)}`,
    backgroundColor: toRgba(Palette.white),
  },
  headerTexts: { marginLeft: 16, flexShrink: 1 },
  headerLabel: { fontSize: 18 },
  appName: { fontSize: 20, fontWeight: '700' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: toRgba(Palette.black54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: BAR },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BAR },
  preview: { flex: 1 },
  swatchRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  footer: { textAlign: 'center', fontSize: 12, color: FOOTER },
});
