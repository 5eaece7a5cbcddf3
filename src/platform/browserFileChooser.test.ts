/** @jest-environment jsdom */
import '@/testing/xhrEnvironment';
import { chooseBrowserFile } from './browserFileChooser';
import { deviceDocumentPicker } from './documentPicker.web';

const createObjectURL = jest.fn(() => 'blob:http://localhost/1');

beforeAll(() => {
  Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
});

/** The file input the chooser put in the page, once it is there. */
function input(): HTMLInputElement {
  const found = document.querySelector('input[type="file"]');
  if (!(found instanceof HTMLInputElement)) throw new Error('no file input');
  return found;
}

function choose(files: File[]): void {
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}

describe('the browser file chooser', () => {
  test('opens an input for the kinds asked for and answers the chosen file by its object URL and name', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseBrowserFile('image/*');
    expect(input().accept).toBe('image/*');
    expect(click).toHaveBeenCalledTimes(1);
    choose([new File(['png'], 'carte.png', { type: 'image/png' })]);
    await expect(chosen).resolves.toEqual({ uri: 'blob:http://localhost/1', name: 'carte.png' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });

  test('a closed chooser answers null', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseBrowserFile('.pdf');
    input().dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
  });

  test('the document picker limits the chooser to the extensions and refuses a file of another kind', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    let picked = deviceDocumentPicker.pickDocument({ extensions: ['pdf', 'jpg'] });
    expect(input().accept).toBe('.pdf,.jpg');
    choose([new File(['x'], 'notes.TXT')]);
    await expect(picked).resolves.toBeNull();
    picked = deviceDocumentPicker.pickDocument({ extensions: ['pdf', 'jpg'] });
    choose([new File(['x'], 'Diplome.PDF')]);
    await expect(picked).resolves.toMatchObject({ name: 'Diplome.PDF' });
  });
});
