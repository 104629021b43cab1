// Android 11+ hides other apps from canOpenURL unless the manifest names them in <queries>.
// Declare the geo: scheme of the phone's chooser of map apps and the Waze and Google Maps navigation
// schemes, so the hand-off can test them, and the telephone and e-mail links of the offers' contact
// actions.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['geo', 'waze', 'google.navigation', 'tel', 'mailto'];

module.exports = function withNavigationQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries ?? (manifest.queries = [{}]);
    const block = queries[0] ?? (queries[0] = {});
    const intents = block.intent ?? (block.intent = []);
    for (const scheme of SCHEMES) {
      const present = intents.some((i) => (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme));
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return cfg;
  });
};
