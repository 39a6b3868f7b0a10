/** The phone's image editor: @react-native-community/image-editor, the crops kept as PNG with their base64. */
import NativeImageEditor from '@react-native-community/image-editor';
import type {CropData, ImageEditor} from '../ImageEditor';

export function createImageEditor(): ImageEditor {
  // Belongs to this one editor: a handle from another editor is not found here.
  const stored = new Map<string, string>();
  return {
    async cropImage(uri: string, crop: CropData): Promise<string> {
      // The two settings follow the spread, so they win over the same names in `crop`; without the
      // base64, readBase64 would have nothing to give.
      const result = await NativeImageEditor.cropImage(uri, {...crop, format: 'png', includeBase64: true});
      stored.set(result.uri, result.base64 ?? '');
      return result.uri;
    },
    async readBase64(handle: string): Promise<string> {
      const data = stored.get(handle);
      if (!data) {
        throw new Error('No stored image at that address');
      }
      return data;
    },
    removeImage(handle: string): void {
      // Later reads of this handle reject; an unknown handle is ignored.
      stored.delete(handle);
    },
  };
}
