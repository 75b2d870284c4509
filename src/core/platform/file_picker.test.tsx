/*
 * Drives WebFilePicker through its real hidden input, replacing only the click that would open the
 * browser's chooser. The cases cover the read limit, the extension filter and the removal of the
 * input.
 */
import { WebFilePicker } from './file_picker';

/** Picks `file` through the hidden input, as the browser's chooser would. */
async function pick(file: File, maxBytes?: number) {
  const picker = new WebFilePicker(document);
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // An own property hides the prototype's files getter, which scripts cannot fill with a plain
    // array. It must be set before the change event, whose listener reads it.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  try {
    return await picker.pickFile({ extensions: ['vcf'], maxBytes });
  } finally {
    click.mockRestore();
  }
}

describe('WebFilePicker', () => {
  const file = new File(['BEGIN:VCARD\nFN:Ana\nEND:VCARD\n'.repeat(100)], 'ana.vcf', { type: 'text/vcard' });

  it('reads only the first maxBytes of a file, and the whole file without a limit', async () => {
    expect((await pick(file, 16))?.bytes).toEqual(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
    expect((await pick(file))?.bytes?.length).toBe(file.size);
  });

  it('offers only the given extensions and leaves no input behind', async () => {
    const accepted: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) if (node instanceof HTMLInputElement) accepted.push(node.accept);
    });
    observer.observe(document.body, { childList: true });
    await pick(file);
    // Observer records arrive in a microtask, and disconnect discards any still waiting.
    await Promise.resolve();
    observer.disconnect();
    expect(accepted).toEqual(['.vcf']);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
