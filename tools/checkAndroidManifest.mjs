// Checks the release project that `expo prebuild` makes from app.config.ts and the plug-ins: in the
// manifest the permissions (the notices' and WorkManager's in, exact alarms out), no backup, data
// extraction rules that keep the app's data (the notices' record and reminders included) out of cloud
// backups and device transfers, no cleartext, the <queries> the link tests need, one exported activity;
// the launch screen, the adaptive icon and the notices' icon in the resources; and, in a build with a map
// key and signed updates, the key in the manifest only (never in the configuration the JavaScript and the updates
// carry) and a runtime version from the native fingerprint.
// Runs offline in a temporary copy of the project's configuration, never in the project itself.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const A = (name) => `android:${name}`;

/**
 * Permissions the app holds, each of them declared: location, the network, the notices' POST_NOTIFICATIONS,
 * and what the background check's WorkManager needs (the network state for its network constraint, a
 * wake lock while it runs, the boot broadcast to put its work back after a restart).
 */
export const ALLOWED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'ACCESS_NETWORK_STATE',
  'RECEIVE_BOOT_COMPLETED',
  'WAKE_LOCK',
];
/** Permissions that must be removed from whatever a template or library adds. */
export const BLOCKED_PERMISSIONS = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_WIFI_STATE',
  'READ_EXTERNAL_STORAGE',
  'SCHEDULE_EXACT_ALARM',
  'SYSTEM_ALERT_WINDOW',
  'USE_EXACT_ALARM',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
/**
 * Storage domains the data extraction rules must exclude, from cloud backups and device transfers alike.
 * Among them: `database` holds the stored records (definicoes:v1, simulador:v1, favoritos:v1, precos:v1,
 * avisos:v1, in AsyncStorage's database) and WorkManager's queue of the background check; `sharedpref`
 * the reminders scheduled with the notifications library.
 */
export const EXCLUDED_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/** Schemes whose VIEW intents must be declared, so canOpenURL can see the apps that handle them. */
export const QUERIED_SCHEMES = ['geo', 'waze', 'google.navigation', 'tel', 'mailto'];
/** The one scheme outside links may open the app by; no http(s) link is claimed (none is verified). */
export const APP_SCHEME = 'lumivale';

const short = (name) => String(name).replace(/^android\.permission\./, '');

/** The XML resource an attribute such as "@xml/rules" names, or null. */
export function xmlResourceName(reference) {
  return /^@xml\/([a-z0-9_]+)$/.exec(reference ?? '')?.[1] ?? null;
}

/**
 * What the data extraction rules let out: each section (cloud backup, device transfer) must be there,
 * include nothing, and exclude the whole of every domain.
 */
export function extractionRulesProblems(rulesXml) {
  if (rulesXml === null) return ['no data extraction rules file'];
  if (!/<data-extraction-rules[\s>]/.test(rulesXml)) return ['the data extraction rules are not rules'];
  const problems = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(rulesXml)?.[1];
    if (body === undefined) {
      problems.push(`no <${section}> in the data extraction rules`);
      continue;
    }
    if (/<include[\s/>]/.test(body)) problems.push(`<${section}> includes data`);
    const excluded = [...body.matchAll(/<exclude\b([^>]*)\/?>/g)]
      .map((m) => m[1])
      .filter((attrs) => /\spath="\.?\/?"/.test(attrs))
      .map((attrs) => /\sdomain="([^"]*)"/.exec(attrs)?.[1]);
    const missing = EXCLUDED_DOMAINS.filter((d) => !excluded.includes(d));
    if (missing.length) problems.push(`<${section}> does not exclude: ${missing.join(', ')}`);
  }
  return problems;
}

/**
 * Every problem found in the manifest's text (and the data extraction rules it names, read through
 * `readXmlResource(name)`); none means it is as it should be.
 */
export function manifestProblems(xml, readXmlResource = () => null) {
  const problems = [];
  if (!xml.includes(ANDROID)) return ['not an Android manifest'];
  const tags = (name) =>
    [...xml.matchAll(new RegExp(`<${name}(?=[\\s/>])([^>]*?)/?>`, 'g'))].map((m) => m[1]);
  const attr = (attrs, name) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];

  const kept = [];
  const removed = [];
  for (const attrs of tags('uses-permission')) {
    const name = short(attr(attrs, A('name')));
    (attr(attrs, 'tools:node') === 'remove' ? removed : kept).push(name);
  }
  const extra = kept.filter((p) => !ALLOWED_PERMISSIONS.includes(p));
  if (extra.length) problems.push(`unexpected permissions: ${extra.join(', ')}`);
  const missing = ALLOWED_PERMISSIONS.filter((p) => !kept.includes(p));
  if (missing.length) problems.push(`missing permissions: ${missing.join(', ')}`);
  const notBlocked = BLOCKED_PERMISSIONS.filter((p) => !removed.includes(p));
  if (notBlocked.length) problems.push(`permissions not blocked: ${notBlocked.join(', ')}`);
  if (removed.includes('ACCESS_NETWORK_STATE')) problems.push('ACCESS_NETWORK_STATE is blocked');

  const [application] = tags('application');
  if (application === undefined) problems.push('no <application>');
  else {
    if (attr(application, A('allowBackup')) !== 'false') problems.push('allowBackup is not false');
    const rules = xmlResourceName(attr(application, A('dataExtractionRules')));
    if (rules === null) problems.push('no data extraction rules (Android 12+ device transfer)');
    else problems.push(...extractionRulesProblems(readXmlResource(rules)));
    if (attr(application, A('usesCleartextTraffic')) === 'true') problems.push('cleartext traffic allowed');
    if (attr(application, A('networkSecurityConfig'))) problems.push('a network security config is set');
    // On, Android 13 to 15 would take the back press away from the app's own back handlers.
    if (attr(application, A('enableOnBackInvokedCallback')) === 'true')
      problems.push('predictive back (enableOnBackInvokedCallback) is on');
  }

  if (!xml.includes('android:name="expo.modules.notifications.default_notification_icon"'))
    problems.push('no small icon for the notices');

  const filters = [...xml.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  const schemes = filters.flatMap((f) => [...f.matchAll(/android:scheme="([^"]*)"/g)].map((m) => m[1]));
  if (!schemes.includes(APP_SCHEME)) problems.push(`no intent filter for ${APP_SCHEME}: links`);
  const claimed = schemes.filter((s) => s !== APP_SCHEME);
  if (claimed.length) problems.push(`links of other schemes open the app: ${claimed.join(', ')}`);

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(xml)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const scheme of QUERIED_SCHEMES) {
    const declared = intents.some(
      (intent) =>
        intent.includes(`${A('name')}="android.intent.action.VIEW"`) &&
        intent.includes(`${A('scheme')}="${scheme}"`),
    );
    if (!declared) problems.push(`no VIEW query for ${scheme}:`);
  }

  for (const kind of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
    for (const attrs of tags(kind)) {
      const name = attr(attrs, A('name'));
      if (attr(attrs, A('exported')) === 'true' && !(kind === 'activity' && name === '.MainActivity')) {
        problems.push(`exported ${kind}: ${name}`);
      }
    }
  }
  return problems;
}

/** The launch screen's and the app theme's colours, in app.config.ts's NATIVE_COLORS. */
const SPLASH_BACKGROUND = { light: '#F4F5F7', dark: '#0E1014' };
const ICON_BACKGROUND = '#2F5BEA';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const colorIn = (xml, name) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml ?? '')?.[1];

/**
 * Every problem found in the prebuilt resources; `read(path)` gives the text of a file under res/, or
 * undefined, and `has(path)` whether it exists.
 */
export function resourceProblems(read, has) {
  const problems = [];
  const styles = read('values/styles.xml') ?? '';
  const splash = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1];
  if (splash === undefined) problems.push('no launch screen theme');
  else {
    if (!splash.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>'))
      problems.push('the launch screen has no background colour');
    if (!splash.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'))
      problems.push('the launch screen has no icon');
  }
  for (const [scheme, folder] of [
    ['light', 'values'],
    ['dark', 'values-night'],
  ]) {
    const color = colorIn(read(`${folder}/colors.xml`), 'splashscreen_background');
    if (color?.toUpperCase() !== SPLASH_BACKGROUND[scheme])
      problems.push(
        `${scheme} launch screen background is ${color ?? 'missing'}, not ${SPLASH_BACKGROUND[scheme]}`,
      );
  }
  for (const density of DENSITIES) {
    for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
      if (!has(`${folder}/splashscreen_logo.png`)) problems.push(`no launch screen image in ${folder}`);
    }
  }

  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const icon = read(`mipmap-anydpi-v26/${name}.xml`);
    if (icon === undefined || !icon.includes('<adaptive-icon')) {
      problems.push(`${name} is not an adaptive icon`);
      continue;
    }
    if (!icon.includes('<background android:drawable="@color/iconBackground"/>'))
      problems.push(`${name} has no background colour`);
    if (!icon.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>'))
      problems.push(`${name} has no foreground`);
    if (!icon.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'))
      problems.push(`${name} has no monochrome image`);
  }
  for (const density of DENSITIES) {
    if (!has(`drawable-${density}/notification_icon.png`))
      problems.push(`no notice icon in drawable-${density}`);
  }
  const iconBackground = colorIn(read('values/colors.xml'), 'iconBackground');
  if (iconBackground?.toUpperCase() !== ICON_BACKGROUND)
    problems.push(`icon background is ${iconBackground ?? 'missing'}, not ${ICON_BACKGROUND}`);
  for (const density of DENSITIES) {
    for (const image of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      if (!has(`mipmap-${density}/${image}.webp`)) problems.push(`no ${image} in mipmap-${density}`);
    }
  }
  return problems;
}

const MAPS_KEY_META = 'com.google.android.geo.API_KEY';
/** The certificate the unit tests use, which a build with updates needs. */
const TEST_CERTIFICATE = 'src/test/codeSigningCertificate.pem';

/** Every problem in a build given `mapsKey` and an update server: the prebuilt project and its public config. */
export function mapAndUpdatesProblems({ manifest, read, publicConfig }, mapsKey) {
  const problems = [];
  if (!manifest.includes(`<meta-data android:name="${MAPS_KEY_META}" android:value="${mapsKey}"/>`))
    problems.push('the map key is not in the manifest');
  if (JSON.stringify(publicConfig).includes(mapsKey))
    problems.push('the map key is in the public configuration');
  if (publicConfig.extra?.hasMap !== true)
    problems.push('extra.hasMap is not true in a build with a map key');
  const runtime = /<string name="expo_runtime_version">([^<]*)<\/string>/.exec(
    read('values/strings.xml') ?? '',
  )?.[1];
  if (runtime !== 'file:fingerprint')
    problems.push(`runtime version is ${runtime ?? 'missing'}, not the fingerprint`);
  return problems;
}

/**
 * Runs prebuild in a temporary copy of the configuration with `env` added to a release build's, and
 * gives back the main manifest's text, a reader and a test of the files under res/, and the public
 * configuration (what the JavaScript and the update manifests carry).
 */
export function prebuildProject(projectRoot = process.cwd(), env = {}) {
  const root = resolve(projectRoot);
  const dir = mkdtempSync(join(tmpdir(), 'lumivale-prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets', TEST_CERTIFICATE]) {
      if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const runEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // A release build: a real backend, no demo.
      IS_MOCK: '',
      API_URL: 'https://api.example.pt',
      GOOGLE_MAPS_API_KEY: '',
      UPDATES_URL: '',
      ...env,
    };
    const expo = (args) => spawnSync('npx', ['expo', ...args], { cwd: dir, encoding: 'utf8', env: runEnv });
    const run = expo(['prebuild', '--platform', 'android', '--no-install']);
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const config = expo(['config', '--type', 'public', '--json']);
    if (config.status !== 0) throw new Error(`expo config failed:\n${config.stdout}\n${config.stderr}`);
    const main = join(dir, 'android', 'app', 'src', 'main');
    const paths = new Set(listFiles(join(main, 'res')));
    const texts = new Map(
      [...paths]
        .filter((p) => p.endsWith('.xml'))
        .map((p) => [p, readFileSync(join(main, 'res', p), 'utf8')]),
    );
    return {
      manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      read: (path) => texts.get(path),
      /** An XML resource by the name the manifest gives it ("@xml/name"), or null. */
      readXml: (name) => texts.get(`xml/${name}.xml`) ?? null,
      has: (path) => paths.has(path),
      publicConfig: JSON.parse(config.stdout),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Paths of the files under `dir`, relative to it. */
function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath ?? entry.path, entry.name)));
}

/** Runs prebuild in a temporary copy of the configuration and gives back the main manifest's text. */
export function prebuildManifest(projectRoot = process.cwd()) {
  return prebuildProject(projectRoot).manifest;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const mapsKey = 'AIzaCheckOnlyNotARealKey';
  let problems;
  try {
    const plain = prebuildProject();
    problems = [
      ...manifestProblems(plain.manifest, plain.readXml),
      ...resourceProblems(plain.read, plain.has),
    ];
    if (plain.manifest.includes(MAPS_KEY_META)) problems.push('a map key in a build without one');
    if (plain.publicConfig.extra?.hasMap !== false)
      problems.push('extra.hasMap is not false in a build without a key');
    const full = prebuildProject(process.cwd(), {
      GOOGLE_MAPS_API_KEY: mapsKey,
      UPDATES_URL: 'https://updates.example.pt/lumivale',
      UPDATES_CODE_SIGNING_CERTIFICATE: TEST_CERTIFICATE,
    });
    problems.push(
      ...manifestProblems(full.manifest, full.readXml).map((p) => `with a map key and updates: ${p}`),
    );
    problems.push(...mapAndUpdatesProblems(full, mapsKey));
  } catch (e) {
    problems = [e.message];
  }
  if (problems.length) {
    console.error(`Android release project:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'Android release project: permissions, backup, data extraction, cleartext, predictive back, links, queries, exports, launch screen, adaptive icon, notice icon, map key and runtime version as expected.',
  );
}
