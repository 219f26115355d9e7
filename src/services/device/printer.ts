/** The system's print dialog. */
export interface Printer {
  /** Prints a page's markup. */
  printHtml(html: string): Promise<void>;
  /** Prints the PDF at an http(s) address. */
  printPdf(url: string): Promise<void>;
}
