import { Images } from '@/assets';
import { Picture } from './ui';
import type { PictureProps } from './ui/types';

export type RemotePictureProps = Omit<PictureProps, 'placeholder'> & {
  /** Drawn until the picture has loaded, and whenever it cannot be; the person outline by default. */
  placeholder?: PictureProps['placeholder'];
};

/** A circular picture from a web address, over a stand-in picture of the app's package. */
export function RemotePicture({ placeholder = Images.profile, ...props }: RemotePictureProps) {
  return <Picture placeholder={placeholder} {...props} />;
}
