// Generates the native Android project from app.config.ts in a scratch copy of the repository
// and checks what the installed app would ask for and allow. Prebuild writes only the app's own
// manifest; the manifests of the native modules it links are merged into it at build time, so
// they are read here too (from node_modules) to see the permissions and services that ship.
// Out of reach without Gradle: manifests inside Maven libraries (Firebase Messaging adds
// ACCESS_NETWORK_STATE, WAKE_LOCK and the C2DM receive permission that push delivery needs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type Attributes = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'test-results', '.expo']);

// What the app uses, and nothing else: the service (INTERNET) and whether there is a network,
// positions with work actions and while at work, also in the background under a location
// foreground service, push and tracking notifications, the boot broadcast that restores the
// scheduled ones and the tracking task, haptics and the channel's vibration.
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

const TIMEOUT_MS = 240_000;

let work: string;
let android: string;
let appManifest: Manifest;
let linkedModuleDirs: string[];
let libraryManifests: { dir: string; manifest: Manifest }[];

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    timeout: 200_000,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: 'https://api.welvora.example',
    },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function copyRepository(to: string) {
  for (const entry of fs.readdirSync(ROOT)) {
    if (SKIPPED.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(to, entry), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}node_modules${path.sep}`),
    });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

// The Android folders of every native module autolinking would link (Expo modules and
// React Native community modules alike).
function resolveLinkedModules(cwd: string): string[] {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], cwd),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      cwd,
    ),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const dirs = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).map((dep) => dep.platforms?.android?.sourceDir),
  ].filter((dir): dir is string => typeof dir === 'string');
  return [...new Set(dirs)];
}

function attributes(node: unknown): Attributes {
  return ((node as { $?: Attributes } | undefined)?.$ ?? {}) as Attributes;
}

function permissionEntries(manifest: Manifest): Attributes[] {
  const root = manifest.manifest as Record<string, unknown>;
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    ((root[tag] as unknown[] | undefined) ?? []).map(attributes),
  );
}

function application(manifest: Manifest): Attributes {
  return attributes(manifest.manifest.application?.[0]);
}

function xmlResource(reference: string | undefined, searchDirs: string[]): string {
  expect(reference).toMatch(/^@xml\//);
  const name = `${String(reference).slice('@xml/'.length)}.xml`;
  for (const dir of searchDirs) {
    const file = path.join(dir, 'src', 'main', 'res', 'xml', name);
    if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  }
  throw new Error(`resource ${reference} not found`);
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'welvora-prebuild-'));
  copyRepository(work);
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
  android = path.join(work, 'android');
  appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  linkedModuleDirs = resolveLinkedModules(work);
  libraryManifests = [];
  for (const dir of linkedModuleDirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) {
      libraryManifests.push({
        dir,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
      });
    }
  }
}, TIMEOUT_MS);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('the Android app that prebuild generates', () => {
  it('links the native modules it is checked against', () => {
    const names = linkedModuleDirs.map((dir) => path.basename(path.dirname(dir)));
    expect(names).toEqual(
      expect.arrayContaining(['expo-location', 'expo-notifications', 'expo-secure-store']),
    );
  });

  it('asks for exactly the permissions the app uses, after merging the linked modules', () => {
    const own = permissionEntries(appManifest);
    const removed = new Set(
      own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    );
    const requested = [
      ...own.filter((p) => p['tools:node'] !== 'remove'),
      ...libraryManifests.flatMap(({ manifest }) => permissionEntries(manifest)),
    ]
      .map((p) => String(p['android:name']))
      .filter((name) => !removed.has(name));
    expect([...new Set(requested)].sort()).toEqual(ALLOWED_PERMISSIONS);
    // A removed permission the app needs would be a silent loss.
    expect(ALLOWED_PERMISSIONS.filter((name) => removed.has(name))).toEqual([]);
  });

  it('receives the boot broadcast where the scheduled notifications and the task are restored', () => {
    const receivers = libraryManifests.flatMap(({ dir, manifest }) =>
      (manifest.manifest.application?.[0]?.receiver ?? []).map((receiver) => ({
        module: path.basename(path.dirname(dir)),
        actions: (receiver['intent-filter'] ?? []).flatMap((filter) =>
          (filter.action ?? []).map((action) => attributes(action)['android:name']),
        ),
      })),
    );
    const onBoot = receivers
      .filter((receiver) => receiver.actions.includes('android.intent.action.BOOT_COMPLETED'))
      .map((receiver) => receiver.module);
    expect(onBoot).toEqual(expect.arrayContaining(['expo-notifications', 'expo-task-manager']));
  });

  it('allows no cleartext traffic in release builds', () => {
    const app = application(appManifest);
    expect([undefined, 'false']).toContain(app['android:usesCleartextTraffic']);
    const config = xmlResource(app['android:networkSecurityConfig'], [path.join(android, 'app')]);
    expect(config).toMatch(/<base-config[^>]*cleartextTrafficPermitted="false"/);
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
    // No release-only manifest loosens it again.
    expect(fs.existsSync(path.join(android, 'app', 'src', 'release'))).toBe(false);
  });

  it('is not debuggable', () => {
    expect([undefined, 'false']).toContain(application(appManifest)['android:debuggable']);
  });

  it('keeps the secure store (the sign-in token) out of backups and device transfers', () => {
    const app = application(appManifest);
    const searchDirs = [path.join(android, 'app'), ...linkedModuleDirs];
    const excludesStore = /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/;

    const fullBackup = xmlResource(app['android:fullBackupContent'], searchDirs);
    expect(fullBackup).toMatch(excludesStore);

    const extraction = xmlResource(app['android:dataExtractionRules'], searchDirs);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1];
      expect(body).toMatch(excludesStore);
    }
  });

  it('declares a location foreground service for background tracking', () => {
    const services = [appManifest, ...libraryManifests.map(({ manifest }) => manifest)].flatMap(
      (manifest) => (manifest.manifest.application?.[0]?.service ?? []).map(attributes),
    );
    const location = services.filter((service) =>
      String(service['android:foregroundServiceType'] ?? '')
        .split('|')
        .includes('location'),
    );
    expect(location.length).toBeGreaterThan(0);
    expect(location.every((service) => service['android:exported'] === 'false')).toBe(true);
  });

  it('builds the app under its package name and version', () => {
    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.welvora\.employee['"]/);
    expect(gradle).toMatch(/versionName ["']1\.0\.0["']/);
  });
});
