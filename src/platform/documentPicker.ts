import { getDocumentAsync } from 'expo-document-picker';

import { hasExtension, type DocumentPickerService } from './documentPicker.types';

export * from './documentPicker.types';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * The system document picker. Android filters by content type, so the chosen name is checked
 * against the extensions too. The file is copied to the app's cache (a path the upload can read)
 * and keeps its own name; its bytes are not loaded here.
 */
export const deviceDocumentPicker: DocumentPickerService = {
  async pickDocument({ extensions }) {
    const types = [...new Set(extensions.map((extension) => MIME_TYPES[extension]).filter(Boolean))];
    const result = await getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri || !hasExtension(asset.name, extensions)) return null;
    return { uri: asset.uri, name: asset.name };
  },
};
