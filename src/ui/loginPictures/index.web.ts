/**
 * Browser: the same pictures as lossless WebP (the same pixels in about half the bytes of the
 * phones' PNG files). index.html shows these files too until the app draws (scripts/web-build.mjs).
 */
import type { ImageSourcePropType } from 'react-native';

export const loginLogo: ImageSourcePropType = require('../../../assets/images/logo.webp');
export const loginBackground: ImageSourcePropType = require('../../../assets/images/app-background.webp');
