import { checkApiUrl } from './apiUrl';

export { checkApiUrl } from './apiUrl';
export { COLORS } from './colors';
export type { ColorName } from './colors';

/** Origin of the work-time service, fixed at build time from EXPO_PUBLIC_API_URL. */
export const API_URL: string = checkApiUrl(process.env.EXPO_PUBLIC_API_URL);

/** Time-out of a request's first attempt, in milliseconds; the retry gets 15 s more. */
export const API_TIMEOUT = 35000;

export const GPS_CONFIG = {
  UPLOAD_INTERVAL: 120000,
  BACKGROUND_TASK_NAME: 'WELVORA_GPS_TRACKING',
} as const;
export { VIOLET } from './colors';
