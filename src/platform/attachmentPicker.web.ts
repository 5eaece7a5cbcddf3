import type { AttachmentPickerService, LocalFile } from './attachmentPicker.types';

export * from './attachmentPicker.types';

// How long after the page regains focus a choice may still arrive (browsers without the input's
// "cancel" event only tell a closed chooser this way).
const FOCUS_GRACE_MS = 1000;

/** The browser's file chooser for one file; none when it closes without one. */
function chooseFile(accept: string, capture: boolean): Promise<LocalFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      const file = input.files?.[0];
      resolve(file ? { uri: URL.createObjectURL(file), name: file.name } : null);
    };
    const onFocus = () => setTimeout(finish, FOCUS_GRACE_MS);
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    document.body.appendChild(input);
    input.click();
  });
}

// Files go as chosen: the browser does not re-encode or scale them.
export const deviceAttachmentPicker: AttachmentPickerService = {
  pickImage: ({ source }) => chooseFile('image/*', source === 'camera'),
  pickPdf: () => chooseFile('application/pdf,.pdf', false),
};
