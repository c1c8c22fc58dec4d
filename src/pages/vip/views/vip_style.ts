import { Platform } from 'react-native';

/** The figures' face: Futura where the system has it, a close geometric face on web, the default elsewhere. */
export const FUTURA = Platform.select({ ios: 'Futura', web: 'Futura, "Century Gothic", "Avenir Next", "Trebuchet MS", sans-serif', default: undefined });

export const VIP_GOLD = '#E6CD9C';
