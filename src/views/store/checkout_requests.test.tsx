/*
 * Runs the store screen with its real web view adapter over a fake native view, while the script
 * injected into the view runs in a Node vm context that plays the shop's page. A request goes from
 * the page's script through postMessage to the view's onMessage, on to a fake port such as the
 * clipboard, and any answer comes back as injected script that runInjected runs in the page. The
 * same tests run for Android and iOS, with a few of their own at the end.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Blob as NodeBlob } from 'buffer';
import { createContext, runInContext } from 'vm';

import { StoreWebView } from '../../services/web_view/web_view_adapter';
import { navigationRef } from '../../services/navigation/navigation';
import * as toast from '../../services/toast/toast';
import { FakeNativeWebView } from '../../test_support/fake_native_web_view';
import {
  FakeClipboard,
  FakeExternalApps,
  FakeFiles,
  FakePrinter,
  FakeSharing,
} from '../../test_support/fake_ports';
import { renderScreen } from '../../test_support/render_screen';
import { MAX_FILE_BYTES } from '../../utils/checkout_scripts';
import { setGlobals } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

// The real phone adapter over a stand-in of the platform's own web view.
const mockNative = new FakeNativeWebView();
// Jest lifts this call above the imports, before mockNative exists; the getter puts off reading it
// until the component is used, and the name's "mock" prefix is what lets the factory refer to it.
jest.mock('react-native-webview', () => ({
  get WebView() {
    return mockNative.WebView;
  },
}));

const BASE = 'https://shop.com';
/**
 * The address the store screen is expected to load first for BASE; the page and its messages use
 * it too.
 */
const START = `${BASE}/?origin=mobile`;

type Listener = (event: object) => void;

/**
 * The top frame of the shop's page, as far as the checkout script reaches it: the scripts the
 * view was given run here, and what they post goes to the view's onMessage.
 */
class CheckoutPage {
  readonly window: Record<string, any>;
  private readonly clicks: Listener[] = [];
  /**
   * How many of the view's injected scripts have run here, so that runInjected runs only the newer
   * ones, in order.
   */
  private ran = 0;

  constructor() {
    const clicks = this.clicks;
    let objectUrls = 0;
    class PageURL extends URL {
      static createObjectURL = () => `blob:${BASE}/${++objectUrls}`;
      static revokeObjectURL = () => undefined;
    }
    const window: Record<string, any> = {
      ReactNativeWebView: {
        postMessage: (data: string) => mockNative.report('onMessage', { data, url: START }),
      },
      navigator: { clipboard: {} },
      location: { href: START },
      history: { pushState() {}, replaceState() {} },
      document: { baseURI: START, contentType: 'text/html', querySelectorAll: () => [] },
      // Only click listeners are kept, for click() to call; those for other events are dropped.
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'click') clicks.push(listener);
      },
      URL: PageURL,
      Blob: NodeBlob,
      HTMLAnchorElement: class {},
      FileReader: class {
        result: string | null = null;
        onload: (() => void) | null = null;
        /**
         * The result is set before onload is called, as in a browser: a blob of type
         * application/pdf holding %PDF-1.4 gives data:application/pdf;base64,JVBERi0xLjQ=.
         */
        readAsDataURL(blob: NodeBlob) {
          void blob.arrayBuffer().then((bytes) => {
            this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
            this.onload?.();
          });
        }
      },
    };
    window.top = window;
    this.window = window;
    createContext(window);
    // Makes window the context's own global, so that window.x and a bare x are the same in the
    // scripts, and what they set can be read from page.window.
    runInContext('window = this;', window);
  }

  /** Runs the scripts the view was given for this page, then those injected since. */
  load(): void {
    runInContext(String(mockNative.drawnWith.injectedJavaScript), this.window);
  }

  runInjected(): void {
    for (const js of mockNative.injected.slice(this.ran)) runInContext(js, this.window);
    this.ran = mockNative.injected.length;
  }

  run(js: string): unknown {
    return runInContext(js, this.window);
  }

  /** The customer taps a link of the page. */
  click(href: string, download: string): void {
    // Plain objects in place of the DOM: closest() gives the link for any selector, and
    // getAttribute() the download name for any attribute.
    const link = { href, getAttribute: () => download, hasAttribute: () => true };
    const event = { target: { closest: () => link }, defaultPrevented: false, preventDefault() {} };
    this.clicks.forEach((listener) => listener(event));
  }
}

/** Lets the page's message reach the ports and the answer come back to the page. */
async function answered(page: CheckoutPage): Promise<void> {
  // One setImmediate turn lets the promises between the message and the port settle, so the answer
  // is there for runInjected; the second turn settles whatever the answer sets off.
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
  page.runInjected();
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
}

describe.each(['android', 'ios'] as const)('the store on %s, on a checkout page', (platform) => {
  let hints: jest.SpyInstance;
  let clipboard: FakeClipboard;
  let files: FakeFiles;
  let sharing: FakeSharing;
  let printer: FakePrinter;
  let apps: FakeExternalApps;
  let page: CheckoutPage;

  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', platform);
    // One fake view serves all the tests, and the wait below for exactly [START] needs its entries
    // empty.
    mockNative.reset(platform);
    hints = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set before the screen is drawn: baseUrl decides the first address, and the language is why
    // the expected hints are in Portuguese.
    setGlobals({
      baseUrl: BASE,
      language: 'pt',
      appBar: undefined,
      toast: undefined,
      menu: { options: ['Home'], theme: 'light' },
    });
    [clipboard, files, sharing, printer] = [
      new FakeClipboard(),
      new FakeFiles(),
      new FakeSharing(),
      new FakePrinter(),
    ];
    apps = new FakeExternalApps();
    // Only the web view port is the real adapter; the others are fakes that record what they were
    // asked.
    renderScreen(
      { '/welcome': () => <Text>welcome</Text>, '/webViewContainer': StoreScreen },
      {
        ports: { webView: StoreWebView, clipboard, files, sharing, printer, externalApps: apps },
      },
    );
    act(() => navigationRef.navigate('/webViewContainer'));
    // The injected script is read from the props the view was drawn with, so the page can load
    // only after the view has opened its address.
    await waitFor(() => expect(mockNative.entries).toEqual([START]));
    page = new CheckoutPage();
    page.load();
  });

  // Puts back Platform.OS as well as the toast and console spies.
  afterEach(() => jest.restoreAllMocks());

  it("puts the page's copy on the clipboard, resolves the page's promise and says so", async () => {
    // The promise is kept on the page's window because it resolves only after answered() has run
    // the injected answer.
    page.run(
      `window.copied = navigator.clipboard.writeText('00020126PIX').then(() => 'resolved');`,
    );
    await answered(page);
    expect(clipboard.copied).toEqual(['00020126PIX']);
    expect(hints).toHaveBeenCalledWith({ text: 'Copiado para a área de transferência' });
    await expect(page.window.copied).resolves.toBe('resolved');
  });

  it('takes nothing a frame inside the page posts without the view’s token', async () => {
    const forged = {
      type: 'storefront:checkout',
      token: 'guess',
      id: '1',
      kind: 'copy',
      text: 'x',
    };
    // Goes straight to onMessage, past the page's script, under the page's own address; the
    // clipboard must stay empty although the request has a kind and a text.
    mockNative.report('onMessage', { data: JSON.stringify(forged), url: START });
    await answered(page);
    expect(clipboard.copied).toEqual([]);
  });

  it('keeps a blob the page makes under its name and offers it on the share sheet', async () => {
    page.run(
      `window.link = URL.createObjectURL(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));`,
    );
    page.click(page.window.link, 'boleto-aurora.pdf');
    // Waits for the share sheet, then checks the saved file: the eight bytes of %PDF-1.4 must come
    // through page, message and port unchanged.
    await waitFor(() => expect(sharing.files).toHaveLength(1));
    expect(files.saved).toEqual([
      { name: 'boleto-aurora.pdf', base64: Buffer.from('%PDF-1.4').toString('base64') },
    ]);
    expect(sharing.files).toEqual([
      {
        uri: 'file:///cache/boleto-aurora.pdf',
        mime: 'application/pdf',
        title: 'boleto-aurora.pdf',
      },
    ]);
  });

  it('keeps no blob past the bound, and says why', async () => {
    // One byte past the bound, the smallest size that must be turned down.
    page.run(
      `window.link = URL.createObjectURL(new Blob([new Uint8Array(${MAX_FILE_BYTES + 1})]));`,
    );
    page.click(page.window.link, 'grande.pdf');
    // The hint is awaited first: checked straight after the click, the empty lists would prove
    // nothing.
    await waitFor(() =>
      expect(hints).toHaveBeenCalledWith({
        text: 'Arquivo grande demais para salvar pelo app (máximo de 5 MB)',
      }),
    );
    expect(files.saved).toEqual([]);
    expect(sharing.files).toEqual([]);
  });

  it('prints the page when it asks to', async () => {
    // Just enough of a document for the script to clone and write out; outerHTML carries no
    // doctype, and the printed text is expected to start with one.
    page.window.document.documentElement = {
      cloneNode: () => ({
        querySelectorAll: () => [],
        querySelector: () => null,
        outerHTML: '<html>boleto</html>',
      }),
    };
    page.window.document.createElement = () => ({});
    page.run('window.print()');
    await waitFor(() =>
      expect(printer.printed).toEqual([{ html: '<!doctype html><html>boleto</html>' }]),
    );
  });

  it('loads a new window in the same view, and hands an app scheme to the other app', async () => {
    act(() => mockNative.report('onOpenWindow', { targetUrl: 'https://pay.example/pix?order=1' }));
    await waitFor(() =>
      expect(mockNative.entries).toEqual([START, 'https://pay.example/pix?order=1']),
    );
    act(() =>
      mockNative.report('onOpenWindow', { targetUrl: 'whatsapp://send?phone=5511999990000' }),
    );
    await waitFor(() => expect(apps.opened).toEqual(['whatsapp://send?phone=5511999990000']));
    // Still two entries: the app's address went to the other app and was not loaded in the view.
    expect(mockNative.entries).toHaveLength(2);
  });

  it("keeps the library's own window options and opens windows after an await", () => {
    // Lets a page open a window without a tap directly behind it, as when it first awaits a
    // payment request.
    expect(mockNative.drawnWith).toMatchObject({ javaScriptCanOpenWindowsAutomatically: true });
    // Unset: the library's default (true) keeps a frame's window.open out of the top page.
    expect(mockNative.drawnWith.setSupportMultipleWindows).toBeUndefined();
  });

  // Chosen while the tests are being registered, so each platform lists only its own.
  if (platform === 'ios') {
    it('downloads what the view cannot show, under the name the server gives, to the share sheet', async () => {
      // The address ends in a bare 777, so the file name expected below has to come from the
      // server.
      files.serverName = 'boleto-777.pdf';
      mockNative.report('onFileDownload', { downloadUrl: `${BASE}/boleto/777` });
      await waitFor(() => expect(sharing.files).toHaveLength(1));
      expect(files.downloads).toEqual([{ url: `${BASE}/boleto/777` }]);
      expect(sharing.files[0]).toMatchObject({
        uri: 'file:///cache/boleto-777.pdf',
        title: 'boleto-777.pdf',
      });
    });

    it('leaves navigator.share to the view, which has its own', () => {
      // The page's navigator starts with a clipboard only, so a share function here could only
      // have come from the injected script.
      expect(page.window.navigator.share).toBeUndefined();
    });
  } else {
    it("speaks the record's language in the download manager's toasts", () => {
      expect(mockNative.drawnWith).toMatchObject({
        downloadingMessage: 'Baixando o arquivo',
        lackPermissionToDownloadMessage: expect.stringContaining(
          'Sem permissão para salvar arquivos',
        ),
      });
    });

    it("shares the page's text and link through the share sheet", async () => {
      // No title is given, so the sheet is expected to get undefined for it; the promise resolves
      // once the answer has run in the page.
      page.run(
        `window.shared = navigator.share({ text: 'Meu boleto', url: '${BASE}/b.pdf' }).then(() => 'ok');`,
      );
      await answered(page);
      expect(sharing.links).toEqual([
        { title: undefined, text: 'Meu boleto', url: `${BASE}/b.pdf` },
      ]);
      await expect(page.window.shared).resolves.toBe('ok');
    });
  }
});
