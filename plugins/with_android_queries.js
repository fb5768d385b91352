// Android 11+ answers "can open" only for intents the app declares in <queries>. The can-open checks ask about
// web, telephone, mail and WhatsApp links, so declare those (the generated manifest only has the https one).
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['https', 'http', 'tel', 'mailto', 'whatsapp'];

function intentFor(scheme) {
  const action = scheme === 'mailto' ? 'android.intent.action.SENDTO' : 'android.intent.action.VIEW';
  return { action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const block = queries[0];
    block.intent = block.intent ?? [];
    for (const scheme of schemes) {
      const present = block.intent.some((intent) =>
        (intent.data ?? []).some((data) => data.$ && data.$['android:scheme'] === scheme),
      );
      if (!present) block.intent.push(intentFor(scheme));
    }
    return mod;
  });
};
