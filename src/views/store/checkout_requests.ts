import type { Clipboard } from '../../services/device/clipboard';
import type { Files, KeptFile } from '../../services/device/files';
import type { Printer } from '../../services/device/printer';
import type { Sharing } from '../../services/device/sharing';
import type { CheckoutHandler } from '../../services/web_view/web_view';
import type { CheckoutRequest } from '../../utils/checkout_scripts';
import { safeFileName } from '../../utils/file_names';

/** The texts these requests show, in the record's language. */
export interface CheckoutTexts {
  copied(): string;
  downloading(): string;
  noDownloadPermission(): string;
  fileTooLarge(): string;
  fileNotSaved(): string;
}

export interface CheckoutPorts {
  clipboard: Clipboard;
  files: Files;
  sharing: Sharing;
  printer: Printer;
  showToast(text: string): void;
  texts: CheckoutTexts;
}

const PDF = 'application/pdf';

function mimeOfName(name: string): string {
  return /\.pdf$/i.test(name) ? PDF : 'application/octet-stream';
}

/**
 * What the store does with what a checkout page hands over: a copy goes to the clipboard with a
 * toast, a file to the cache and then the share sheet (to Files, the bank's app, a printer), a
 * print to the print dialog, a share to the share sheet. Resolves whether the page's own promise
 * is kept.
 */
export function checkoutHandler(ports: CheckoutPorts): CheckoutHandler {
  const { clipboard, files, sharing, printer, showToast, texts } = ports;

  const offer = async (file: Promise<KeptFile>, mime?: string): Promise<boolean> => {
    try {
      const kept = await file;
      await sharing.shareFile(kept.uri, mime ?? mimeOfName(kept.name), kept.name);
      return true;
    } catch (error) {
      console.log('File not kept: ' + String(error));
      showToast(texts.fileNotSaved());
      return false;
    }
  };

  const handle = async (request: CheckoutRequest): Promise<boolean> => {
    switch (request.kind) {
      case 'copy':
        await clipboard.copyText(request.text);
        showToast(texts.copied());
        return true;
      case 'file': {
        const name = safeFileName(request.name, request.mime);
        return offer(files.saveBytes(name, request.base64), request.mime);
      }
      case 'fileLink': {
        const name = request.name === undefined ? undefined : safeFileName(request.name);
        return offer(files.download(request.url, name));
      }
      case 'fileTooLarge':
        showToast(texts.fileTooLarge());
        return false;
      case 'print':
        if (request.pdfUrl !== undefined) await printer.printPdf(request.pdfUrl);
        else if (request.html !== undefined) await printer.printHtml(request.html);
        return true;
      case 'share':
        return sharing.shareLink({ title: request.title, text: request.text, url: request.url });
    }
  };

  return {
    handle: (request) =>
      handle(request).catch((error: unknown) => {
        console.log(`Checkout request (${request.kind}) failed: ${String(error)}`);
        return false;
      }),
    downloadingText: texts.downloading,
    noDownloadPermissionText: texts.noDownloadPermission,
  };
}
