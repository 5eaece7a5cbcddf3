import { appendFilePart } from './appendFilePart';

type Appended = { field: string; value: unknown; name?: string };

function formSpy() {
  const parts: Appended[] = [];
  const form = { append: (field: string, value: unknown, name?: string) => parts.push({ field, value, name }) };
  return { form: form as unknown as FormData, parts };
}

describe('appendFilePart', () => {
  test('a file by path goes as {uri, name, type}: the name after the last "/", the type of its extension', () => {
    const { form, parts } = formSpy();
    appendFilePart(form, 'file', { uri: 'file:///data/cache/ImagePicker/3f2a.jpeg' });
    expect(parts).toEqual([
      { field: 'file', value: { uri: 'file:///data/cache/ImagePicker/3f2a.jpeg', name: '3f2a.jpeg', type: 'image/jpeg' }, name: undefined },
    ]);
  });

  test("a picked name takes the path's place", () => {
    const { form, parts } = formSpy();
    appendFilePart(form, 'documents[3]', { uri: 'file:///cache/DocumentPicker/ab12.pdf', name: 'diplome.pdf' });
    expect(parts[0].value).toEqual({ uri: 'file:///cache/DocumentPicker/ab12.pdf', name: 'diplome.pdf', type: 'application/pdf' });
  });

  test("a file with bytes (the web's) goes as a blob under its name, typed by the extension", async () => {
    const { form, parts } = formSpy();
    const chosen = new Blob(['%PDF-1.4'], { type: 'text/plain' });
    appendFilePart(form, 'file', { uri: 'blob:http://localhost/1', name: 'Carte.PDF', blob: chosen });
    const [part] = parts;
    expect(part.name).toBe('Carte.PDF');
    expect(part.value).toBeInstanceOf(Blob);
    expect((part.value as Blob).type).toBe('application/pdf');
    expect((part.value as Blob).size).toBe(chosen.size);
  });
});
