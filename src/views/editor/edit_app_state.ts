import {
  isPlainDatabasePath,
  menuPath,
  previewPath,
} from '../../../functions/src/contract/database_paths';
import { STYLE_OPTIONS, type MenuStyle } from '../../models/record_vocabulary';
import type { ToastRequest } from '../../services/toast/toast_request';
import { ChangeSignal } from '../../utils/change_signal';
import { computedOnce } from '../../utils/computed_once';
import { GlobalData, type DbValue } from '../../utils/global_data';
import type { Messages, MessageEntry } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { ScreenTexts, type EditTexts } from '../../utils/screen_texts';
import { mapEntry, textValue, Utils } from '../../utils/utils';
import type { PendingEdits } from '../../services/editor/pending_edits';

export type ColorKey = 'selectColor' | 'unselectColor';
type EditKey = 'theme' | ColorKey;

/** How long a connected write may go unacknowledged before the owner hears it is waiting. */
export const ACK_NOTICE_MS = 3000;

/** Swatches 2 to 5 of each colour row. */
export const SELECTED_SWATCHES = [
  Palette.red,
  Palette.yellow,
  Palette.green,
  Palette.blue,
] as const;
export const UNSELECTED_SWATCHES = [
  Palette.black,
  Palette.black38,
  Palette.black12,
  Palette.white,
] as const;
export const PICKER_SWATCH = Palette.grey;
/** What the picker starts from when a row holds no valid colour. */
export const PICKER_FALLBACK = Palette.black;

/** What a screen reader calls the style of radio value 1 to 4. */
export const styleName = (m: Messages, value: number): MessageEntry =>
  [m.lightStyle, m.filledStyle, m.darkStyle, m.coloredStyle][value - 1];

/** What a screen reader calls swatches 2 to 5 of the two rows. */
export function swatchName(m: Messages, color: number): MessageEntry | undefined {
  const swatches: readonly number[] = [...SELECTED_SWATCHES, ...UNSELECTED_SWATCHES];
  const names = [m.colorRed, m.colorYellow, m.colorGreen, m.colorBlue, m.colorBlack, m.colorGrey];
  return [...names, m.colorLightGrey, m.colorWhite][swatches.indexOf(color)];
}

export function editTexts(appIsPublished: DbValue | undefined): EditTexts {
  return appIsPublished === true ? ScreenTexts.editor.published : ScreenTexts.editor.unpublished;
}

/** The menu nodes an editor change goes to: the preview record's, then the published record's. */
export function menuPaths(
  appCode: string | undefined,
  realAppId: DbValue | undefined,
  log: (line: string) => void = console.warn,
): string[] {
  const paths: string[] = [];
  if (appCode !== undefined && appCode !== '' && isPlainDatabasePath(appCode)) {
    paths.push(menuPath(previewPath(appCode)));
  } else {
    log(`No access code loaded; the preview record is not written`);
  }
  if (Utils.isNullOrEmpty(realAppId)) return paths;
  // The record names a place in the shared database, so only a plain path is followed.
  if (typeof realAppId === 'string' && isPlainDatabasePath(realAppId)) {
    paths.push(menuPath(realAppId));
  } else {
    log(`realAppId ${JSON.stringify(realAppId)} is not a plain database path; not written there`);
  }
  return paths;
}

/** 1-based position of the record's menu style, 0 when none of the four. */
export function selectedOptionOf(menu: DbValue | undefined): number {
  const theme = textValue(mapEntry(menu, 'theme'));
  if (Utils.isNullOrEmpty(theme)) return 0;
  return (STYLE_OPTIONS as readonly string[]).indexOf(theme!) + 1;
}

/** A text that tells its listeners when it is set. */
export class TextObservable {
  readonly changes = new ChangeSignal();
  private current: string | undefined;

  constructor(value: string | undefined) {
    this.current = value;
  }

  get = (): string | undefined => this.current;

  set(value: string): void {
    this.current = value;
    this.changes.emit();
  }
}

/** The rows' starting colours: the menu's own, else the primary colour and black. */
export function initialColors(
  menu: DbValue | undefined,
  primaryColor: DbValue | undefined,
): { selected: string | undefined; unselected: string } {
  return {
    selected: textValue(mapEntry(menu, 'selectColor')) ?? textValue(primaryColor),
    unselected: textValue(mapEntry(menu, 'unselectColor')) ?? '#000000',
  };
}

// Made once per process at first use, from the record loaded then.
const observables = computedOnce(() => {
  const start = initialColors(GlobalData.menu, GlobalData.primaryColor);
  return {
    selected: new TextObservable(start.selected),
    unselected: new TextObservable(start.unselected),
  };
});

export interface EditAppPorts {
  /** The process's queue of editor writes. */
  edits: Pick<PendingEdits, 'submit' | 'isConnected'>;
  showToast(request: ToastRequest): void;
}

export class EditAppState {
  /** Shared by every editor screen of the process, as is unselectedColor. */
  static get selectedColor(): TextObservable {
    return observables.get().selected;
  }

  static get unselectedColor(): TextObservable {
    return observables.get().unselected;
  }

  static colorOf(selected: boolean): TextObservable {
    return selected ? EditAppState.selectedColor : EditAppState.unselectedColor;
  }

  readonly texts: EditTexts;
  readonly successMessage: string;
  readonly options = STYLE_OPTIONS;
  selectedOption = 0;
  /** The radio buttons redraw on every choice. */
  readonly changes = new ChangeSignal();
  private readonly ports: EditAppPorts;
  /** What each key held when the database last acknowledged it, as far as this screen knows. */
  private readonly lastSaved: Record<EditKey, string | undefined>;
  /** The newest change of each key; only its refusal takes the control back. */
  private readonly latest = new Map<EditKey, object>();

  constructor(ports: EditAppPorts) {
    this.ports = ports;
    this.texts = editTexts(GlobalData.appIsPublished);
    this.successMessage = this.texts.success;
    this.updateSelectedOptionFromGlobalData();
    this.lastSaved = {
      theme: this.options[this.selectedOption - 1],
      selectColor: EditAppState.selectedColor.get(),
      unselectColor: EditAppState.unselectedColor.get(),
    };
  }

  updateSelectedOptionFromGlobalData(): void {
    this.selectedOption = selectedOptionOf(GlobalData.menu);
  }

  /** Radio value 1 to 4. */
  chooseOption(value: number): void {
    const style = this.options[value - 1];
    if (style === undefined) return;
    this.selectedOption = value;
    this.changes.emit();
    this.write('theme', style);
  }

  /** The default swatch action, and "OK" in the picker. */
  chooseColor(color: number, selected: boolean): void {
    const hex = Utils.colorToHex(color);
    EditAppState.colorOf(selected).set(hex);
    this.write(selected ? 'selectColor' : 'unselectColor', hex);
  }

  /** Where the picker starts for a row. */
  pickerStart(selected: boolean): number {
    return Utils.hexToColor(EditAppState.colorOf(selected).get()) ?? PICKER_FALLBACK;
  }

  /**
   * Hands the writes to the queue, which keeps them on the device until the database has them.
   * "Saved" only once it has acknowledged them; while it is out of reach, word that the change
   * waits for the connection, and on a working connection whose answer is late, that it is not
   * confirmed yet; a refusal takes the control back to the value last saved, and a change the
   * preview took without the published app says so. The words are the screen's own, in its
   * language.
   */
  private write(key: EditKey, value: string): void {
    const code = GlobalData.appCode ?? '';
    const paths = menuPaths(GlobalData.appCode, GlobalData.realAppId);
    const change = {};
    this.latest.set(key, change);
    const { stored, waiting, saved } = this.ports.edits.submit({ code, key, value, paths });
    let settled = false;
    let said = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sayWaiting = (text: string) => {
      if (settled || said) return;
      said = true;
      this.ports.showToast({ text });
    };
    // No sign-in, or no answer in time: the change waits on the device, it is not lost.
    void waiting.then(() => sayWaiting(this.texts.offline));
    const settle = () => {
      settled = true;
      clearTimeout(timer);
    };
    stored.then(
      () => {
        if (settled) return;
        if (this.ports.edits.isConnected) {
          timer = setTimeout(() => sayWaiting(this.texts.notConfirmed), ACK_NOTICE_MS);
        } else sayWaiting(this.texts.offline);
      },
      (error: unknown) => console.error(`"${key}" is not kept on this device`, error),
    );
    saved.then(
      ({ refused }) => {
        settle();
        this.lastSaved[key] = value;
        // The preview took it; the owner hears when the published app did not.
        const text = refused.length === 0 ? this.successMessage : this.texts.previewOnly;
        this.ports.showToast({ text });
      },
      () => {
        settle();
        this.ports.showToast({ text: this.texts.notSaved });
        if (this.latest.get(key) === change) this.showLastSaved(key);
      },
    );
  }

  /** The control of `key` back on the value the database last acknowledged. */
  private showLastSaved(key: EditKey): void {
    const value = this.lastSaved[key];
    if (key === 'theme') {
      this.selectedOption = value === undefined ? 0 : this.options.indexOf(value as MenuStyle) + 1;
      this.changes.emit();
    } else if (value !== undefined) {
      EditAppState.colorOf(key === 'selectColor').set(value);
    }
  }
}
