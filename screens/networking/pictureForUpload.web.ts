import type { ImagePickerAsset } from 'expo-image-picker';

import { fitWithin, JPEG_QUALITY } from './pictureSize';

/**
 * The picked picture as the upload takes it in a browser: scaled down to fit 300 by
 * 300 and encoded as JPEG, since storage keeps every picture as "image/jpeg" and the
 * browser's picker hands over the file as it is on disk.
 */
export async function pictureForUpload(asset: ImagePickerAsset): Promise<Blob> {
  const source = asset.file ?? (await (await fetch(asset.uri)).blob());
  const bitmap = await createImageBitmap(source);
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be prepared for upload.');
    // JPEG has no transparency: a transparent picture would otherwise turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new Error('The picture could not be encoded as JPEG.')),
        'image/jpeg',
        JPEG_QUALITY,
      );
    });
  } finally {
    bitmap.close();
  }
}
