// Checks the release manifest that `expo prebuild` makes from app.config.ts and the plug-ins: the
// permissions, no backup, data extraction rules that keep the app's data out of cloud backups and
// device transfers, no cleartext, the <queries> the link tests need, one exported activity.
// Runs offline in a temporary copy of the project's configuration, never in the project itself.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const A = (name) => `android:${name}`;

/** Permissions the app may hold; NetInfo adds ACCESS_NETWORK_STATE when the libraries are merged. */
export const ALLOWED_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'];
/** Permissions that must be removed from whatever a template or library adds. */
export const BLOCKED_PERMISSIONS = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_WIFI_STATE',
  'READ_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
/** Storage domains the data extraction rules must exclude, from cloud backups and device transfers alike. */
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
export const QUERIED_SCHEMES = ['waze', 'google.navigation', 'tel', 'mailto'];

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
  }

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

/**
 * Runs prebuild in a temporary copy of the configuration and checks the main manifest it makes, with
 * the XML resources the manifest names.
 */
export function prebuildProblems(projectRoot = process.cwd()) {
  const root = resolve(projectRoot);
  const dir = mkdtempSync(join(tmpdir(), 'lumivale-prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets']) {
      if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // A release build: a real backend, no demo.
        IS_MOCK: '',
        API_URL: 'https://api.example.pt',
      },
    });
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const main = join(dir, 'android', 'app', 'src', 'main');
    const readXmlResource = (name) => {
      const file = join(main, 'res', 'xml', `${name}.xml`);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
    return manifestProblems(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'), readXmlResource);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  let problems;
  try {
    problems = prebuildProblems();
  } catch (e) {
    problems = [e.message];
  }
  if (problems.length) {
    console.error(`Android release manifest:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'Android release manifest: permissions, backup, data extraction, cleartext, queries and exports as expected.',
  );
}
