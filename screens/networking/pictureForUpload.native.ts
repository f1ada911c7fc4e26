import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { fitWithin, JPEG_QUALITY } from './pictureSize';

/**
 * The picked picture as the upload takes it on Android: scaled down to fit 300 by 300 and
 * saved as a JPEG file, whose address the upload reads. A phone camera's photo is several
 * megabytes, and every list that shows the delegate would download it per row.
 */
export async function pictureForUpload(asset: ImagePickerAsset): Promise<string> {
  // The picker's own width and height can be missing or ignore the photo's rotation:
  // the decoded picture's size is the one that counts.
  const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
  const size = fitWithin(original.width, original.height);
  const scaled =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}
