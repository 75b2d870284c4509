// The browser's print dialog for what the page shows to print (its print-only view).

export interface PagePrinter {
  /**
   * Opens the print dialog once the print-only view under `viewSelector` is laid out and its
   * pictures are decoded; resolves when the dialog has closed.
   */
  print(viewSelector: string): Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

class WebPagePrinter implements PagePrinter {
  async print(viewSelector: string): Promise<void> {
    await nextFrame();
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(`${viewSelector} img`));
    // A picture that fails to decode prints as an empty box rather than holding the dialog back.
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
    await nextFrame();
    window.print();
  }
}

let current: PagePrinter | null = null;

export function pagePrinter(): PagePrinter {
  current ??= new WebPagePrinter();
  return current;
}

/** Puts another printer in place (null: the browser's again); for tests. */
export function setPagePrinter(next: PagePrinter | null): void {
  current = next;
}
