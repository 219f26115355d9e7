// The demo shop's checkout: what payment pages do with PIX codes, boletos and payment windows.
(function () {
  const PIX_CODE =
    '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865406369.805802BR5911Loja Aurora6009SAO PAULO62070503***6304A1B2';

  const status = (id, text) => {
    document.getElementById(id).textContent = text;
  };
  // Payment pages fetch the code or the window's address first; the call comes after an await.
  const shortWait = () => new Promise((done) => setTimeout(done, 150));

  /** A one-page PDF with one line of text, as a boleto generator in the page makes it. */
  function pdfBytes(line) {
    // The text goes between the parentheses of a PDF string unescaped, so it must hold no
    // backslash or unbalanced parenthesis.
    const stream = `BT /F1 18 Tf 72 720 Td (${line}) Tj ET`;
    // An object's number is its position here plus one, and references such as "2 0 R" count on
    // that: moving an entry means renumbering them.
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ];
    let text = '%PDF-1.4\n';
    // Offsets count characters but PDF wants bytes; the two agree while the text is ASCII. The
    // header takes 9, so object 1 starts at 9.
    const offsets = objects.map((body, index) => {
      const offset = text.length;
      text += `${index + 1} 0 obj\n${body}\nendobj\n`;
      return offset;
    });
    const xref = text.length;
    // The count includes the free entry 0, so five objects give "0 6". Table entries must be
    // exactly 20 bytes, which is why the space before the line break stays.
    text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return new TextEncoder().encode(text);
  }

  document.getElementById('copy-pix').addEventListener('click', async () => {
    try {
      await shortWait();
      await navigator.clipboard.writeText(PIX_CODE);
      status('pix-status', 'Código PIX copiado');
    } catch (error) {
      status('pix-status', 'Não foi possível copiar: ' + error.name);
    }
  });

  document.getElementById('make-boleto').addEventListener('click', () => {
    const blob = new Blob([pdfBytes('Boleto Loja Aurora - R$ 369,80')], {
      type: 'application/pdf',
    });
    // The link is never added to the page: its click alone starts the download under the given
    // name.
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = 'boleto-aurora-gerado.pdf';
    link.click();
    URL.revokeObjectURL(link.href);
  });

  document.getElementById('pay').addEventListener('click', async () => {
    await shortWait();
    // window.open gives null when the browser blocks it, which can happen here because the wait
    // separates it from the click.
    const opened = window.open('/demo-shop/payment.html', '_blank');
    status('pay-status', opened ? 'Janela de pagamento aberta' : 'Janela de pagamento bloqueada');
  });

  document.getElementById('print').addEventListener('click', () => window.print());

  document.getElementById('share').addEventListener('click', async () => {
    if (!navigator.share) return status('share-status', 'Compartilhar indisponível');
    try {
      await navigator.share({
        title: 'Boleto Loja Aurora',
        text: 'Linha digitável',
        url: location.href,
      });
      status('share-status', 'Compartilhado');
    } catch (error) {
      // Closing the share sheet without choosing also rejects, usually as AbortError, so it is
      // reported here too.
      status('share-status', 'Não compartilhado: ' + error.name);
    }
  });
})();
