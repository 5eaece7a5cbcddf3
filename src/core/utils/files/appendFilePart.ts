import { Platform } from 'react-native';

/** Adds a local file to a multipart form under `field`. */
export type AppendFilePart = (
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
) => Promise<void>;

// Native: the platform streams the file from its URI. Web: the picked file is read into a blob.
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
    return;
  }
  form.append(field, file as unknown as Blob);
};
