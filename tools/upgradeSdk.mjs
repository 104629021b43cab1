// Moves the app to another Expo SDK in one command: `npm run upgrade:sdk -- 58.0.4`.
// `expo install --fix` sets every package the SDK knows; two are outside it and are raised here first:
// React Native's Jest preset, which must be React Native's own version (npm cannot swap the two in place,
// so the fix would stop on a peer conflict), and expo-updates, which package.json keeps out of
// `expo install` (`expo.install.exclude`) and which takes the newest version its SDK's range serves.
// The fix runs twice: when a package it installs has a config plug-in, it cannot add it to the dynamic
// app.config.ts, prints the plug-ins to consider and stops before the development packages.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const version = process.argv[2];
if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) {
  console.error('usage: npm run upgrade:sdk -- <expo version, e.g. 58.0.4>');
  process.exit(2);
}

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', IS_MOCK: '1', API_URL: '' };
function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    env,
    encoding: 'utf8',
    stdio: options.capture ? 'pipe' : 'inherit',
  });
  if (result.status !== 0 && !options.mayFail) {
    if (options.capture) process.stderr.write(result.stderr ?? '');
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
  return result.stdout;
}

// The SDK itself; the rest of the tree stays as it was until the fix below.
run('npx', ['expo', 'install', `expo@${version}`]);

const bundled = JSON.parse(readFileSync('node_modules/expo/bundledNativeModules.json', 'utf8'));
const served = JSON.parse(
  run('npm', ['view', `expo-updates@${bundled['expo-updates']}`, 'version', '--json'], { capture: true }),
);
const updates = [served].flat().at(-1);

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
pkg.devDependencies['@react-native/jest-preset'] = bundled['react-native'];
pkg.dependencies['expo-updates'] = updates;
writeFileSync('package.json', `${JSON.stringify(pkg, null, 2)}\n`);
console.log(`@react-native/jest-preset ${bundled['react-native']}, expo-updates ${updates}`);

run('npx', ['expo', 'install', '--fix'], { mayFail: true });
run('npx', ['expo', 'install', '--fix']);
