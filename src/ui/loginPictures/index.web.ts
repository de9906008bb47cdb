/**
 * Browser: the same pictures as lossless WebP (the same pixels in about half the bytes of the
 * phones' PNG files). The page carries both in itself for its first frame (platform/appShell);
 * the login screen draws the page's copies, so they are not fetched again, and the files only
 * where the page has none.
 */
import type { ImageSourcePropType } from 'react-native';

import { appShellPicture } from '../../platform/appShell';

/** The files' own sizes in pixels. */
const SIZES = { logo: { width: 600, height: 200 }, background: { width: 360, height: 640 } };

const pageCopy = (picture: 'logo' | 'background'): ImageSourcePropType | undefined => {
  const uri = appShellPicture(picture);
  return uri === undefined ? undefined : { uri, ...SIZES[picture] };
};

export const loginLogo: ImageSourcePropType =
  pageCopy('logo') ?? require('../../../assets/images/logo.webp');
export const loginBackground: ImageSourcePropType =
  pageCopy('background') ?? require('../../../assets/images/app-background.webp');
