/** Phones: the PNG files. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
export const loginLogo: ImageSourcePropType = require('../../../assets/images/logo.png');
export const loginBackground: ImageSourcePropType = require('../../../assets/images/app-background.png');
