import { Images } from '@/assets';
import type { RemotePictureProps } from './RemotePicture.types';
import { Picture } from './ui/Picture';

/** A circular picture from a web address, over a stand-in picture of the app's package. */
export function RemotePicture({ placeholder = Images.profile, ...props }: RemotePictureProps) {
  return <Picture placeholder={placeholder} {...props} />;
}
