import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** False on emulators and simulators, where no push token can be had. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** The push project id of this build (app config `extra.eas.projectId`), when it has one. */
export function getPushProjectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  const eas = typeof extra === 'object' && extra !== null ? (extra as { eas?: unknown }).eas : null;
  const projectId =
    typeof eas === 'object' && eas !== null ? (eas as { projectId?: unknown }).projectId : null;
  return typeof projectId === 'string' && projectId !== '' ? projectId : undefined;
}
