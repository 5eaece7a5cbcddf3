import type { PickedFile } from './pickedFile';

// How long after the page regains focus a choice may still arrive; browsers without the input's
// "cancel" event only tell a closed chooser this way.
const FOCUS_GRACE_MS = 1000;

/**
 * Opens the browser's file chooser for one file. Call it straight from a tap: browsers open the
 * chooser only during a user gesture. Answers null when the chooser is closed without a file.
 */
export async function chooseBrowserFile(accept: string): Promise<PickedFile | null> {
  return (await choose(accept, false))[0] ?? null;
}

/** The same for several files at once, in the order the browser lists them; none when closed. */
export function chooseBrowserFiles(accept: string): Promise<PickedFile[]> {
  return choose(accept, true);
}

function choose(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(Array.from(input.files ?? [], (file) => ({ uri: URL.createObjectURL(file), name: file.name })));
    };
    const onFocus = () => setTimeout(finish, FOCUS_GRACE_MS);
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    // Added after the chooser has taken the focus, so it fires when the chooser closes.
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    document.body.appendChild(input);
    input.click();
  });
}
