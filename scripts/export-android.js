// Builds the Android Hermes bundle into a temporary folder, so a bundling error fails the tests.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'welvora-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || 'https://api.welvora.example',
    },
  });
  console.log(`android bundle built in ${out}`);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
