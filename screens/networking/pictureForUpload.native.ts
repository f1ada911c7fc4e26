import type { ImagePickerAsset } from 'expo-image-picker';

/**
 * The picked picture as the upload takes it on Android: its file address. The app has
 * no image manipulator, so the picture goes as the picker's own quality made it.
 */
export async function pictureForUpload(asset: ImagePickerAsset): Promise<string> {
  return asset.uri;
}
