/*
 * Opens the system's document picker and reduces its result to the app's own file records. Several
 * files may be chosen, and the type filter is passed only when the caller names at least one type.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import { withSystemScreen } from './systemScreen';
import type { DocumentPicker, PickedFile } from './types';

export const documentPicker = {
  async pick(options = {}) {
    const result = await withSystemScreen(() =>
      ExpoDocumentPicker.getDocumentAsync({
        multiple: true,
        copyToCacheDirectory: true,
        ...(options.types && options.types.length > 0 ? { type: options.types } : {}),
      }),
    );
    // Cancelling gives an empty list, so callers need no separate case for it.
    if (result.canceled || !Array.isArray(result.assets)) return [];
    // Optional fields are left out instead of set to undefined; a size of 0 is kept because its
    // type is tested, not its truth.
    return result.assets.map((asset): PickedFile => ({
      uri: asset.uri,
      name: asset.name,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
      ...(asset.file ? { file: asset.file } : {}),
    }));
  },
} satisfies DocumentPicker;
