/** Lets the user choose one picture from the device. */
export interface ImagePicker {
  /** The chosen picture, or null when the user cancels; `accept` narrows what the chooser offers. */
  pickImage(options?: { readonly accept?: string }): Promise<File | null>;
}

/**
 * A hidden file input limited to pictures. Browsers say "cancel" with an event of that name; a
 * change with no file counts the same.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(options: { readonly accept?: string } = {}): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept ?? 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= new WebImagePicker();
  return current;
}

export function setImagePicker(next: ImagePicker | null): void {
  current = next;
}
