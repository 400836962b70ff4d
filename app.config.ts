import fs from 'node:fs';
import path from 'node:path';

import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// The service origin is fixed at build time; src/config checks it when the app starts.
const apiUrl = process.env.EXPO_PUBLIC_API_URL;
// The push project id belongs to the EAS project the build is made for.
const easProjectId = process.env.EAS_PROJECT_ID;
// Expo push tokens on Android come through Firebase: the build needs the project's
// google-services.json (a path, or an EAS file secret). Without it the app runs, with no pushes.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;

/**
 * Everything the app itself asks Android for. The manifest test holds the merged list to exactly
 * these, so a library update that brings a new permission fails the tests instead of shipping.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // Work actions stamped with a position, and reports while at work.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Reports keep going while the app is not in front.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  // Push notifications (Android 13+), the tracking service's notification and tracking's own
  // warnings and reminders.
  'android.permission.POST_NOTIFICATIONS',
  // After a reboot, expo-notifications restores the scheduled warning and reminder, and
  // expo-task-manager registers the tracking task again.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // expo-network: whether the phone has a network, to tell "no connection" from a refusal.
  'android.permission.ACCESS_NETWORK_STATE',
  // Haptic feedback and the notification channel's vibration.
  'android.permission.VIBRATE',
];

/**
 * Brought in by the project template or by libraries, and used by nothing in the app: no files
 * are read or written, no overlay is drawn, and no Wi-Fi details are read (expo-network's IP
 * address lookup, which the app does not call).
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

const NETWORK_SECURITY_CONFIG = 'network_security_config';

function networkSecurityXml(cleartextPermitted: boolean): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartextPermitted}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * Release builds speak HTTPS only. Debug builds (the development client) must still reach Metro
 * and the local service over plain HTTP, so the debug source sets get their own copy of the
 * config that permits it; Android's resource merge picks that copy for debug builds alone.
 */
const withNetworkSecurityConfig: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const appDir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet: string, cleartext: boolean) => {
        const dir = path.join(appDir, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(
          path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`),
          networkSecurityXml(cleartext),
        );
      };
      write('main', false);
      // Both debuggable variants of the template load their JavaScript from Metro.
      write('debug', true);
      write('debugOptimized', true);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFiles, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    }
    return modConfig;
  });
};

const config: ExpoConfig = {
  name: 'Welvora',
  slug: 'welvora-employee',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.welvora.employee',
    versionCode: 1,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // The token must not leave the phone in a backup; the secure store plugin below writes the
    // backup rules that exclude it.
    allowBackup: true,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  plugins: [
    // Adds backup and data-extraction rules that leave the secure store out of backups.
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-notifications', { color: '#3B82F6', defaultChannel: 'default' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Welvora records your position with work actions and while you are at work.',
        locationWhenInUsePermission: 'Welvora records your position with work actions.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    ['expo-splash-screen', { backgroundColor: '#3B82F6' }],
    [
      'expo-build-properties',
      {
        android: {
          usesCleartextTraffic: false,
          // R8 shrinks and obfuscates the release build's Java and Kotlin code. The project
          // template turns it on too; said here so that a template change cannot drop it.
          enableMinifyInReleaseBuilds: true,
        },
      },
    ],
  ],
  extra: {
    apiUrl,
    eas: { projectId: easProjectId },
  },
};

export default withNetworkSecurityConfig(config);
