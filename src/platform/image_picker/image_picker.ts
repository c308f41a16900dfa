/** One picture picked from the gallery, or null when the parent picked none. */
export type PickImage = () => Promise<File | null>;

/** The browser's file chooser for one picture; a cancelled chooser gives null. */
export const pickImageFromGallery: PickImage = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.testid = 'image-picker-input';
    document.body.appendChild(input);
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.click();
  });
