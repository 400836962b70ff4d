import type { ExpoConfig } from 'expo/config';

// The service origin is fixed at build time; src/config checks it when the app starts.
const apiUrl = process.env.EXPO_PUBLIC_API_URL;
// The push project id belongs to the EAS project the build is made for.
const easProjectId = process.env.EAS_PROJECT_ID;

const config: ExpoConfig = {
  name: 'Welvora',
  slug: 'welvora-employee',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.welvora.employee',
  },
  plugins: [],
  extra: {
    apiUrl,
    eas: { projectId: easProjectId },
  },
};

export default config;
