// Android 11+ answers "can open" only for intents the app declares in <queries>. The can-open checks ask about
// web, telephone, mail and WhatsApp links, so declare those (the generated manifest only has the https one).
// React Native's canOpenURL asks with an ACTION_VIEW intent for every scheme, mailto: included, so each scheme
// is declared for VIEW; mail is also declared for SENDTO, the action mail programs are found by.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

const declared = [
  [VIEW, 'https'],
  [VIEW, 'http'],
  [VIEW, 'tel'],
  [VIEW, 'mailto'],
  [SENDTO, 'mailto'],
  [VIEW, 'whatsapp'],
];

function intentFor(action, scheme) {
  return { action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function declares(intent, action, scheme) {
  const hasAction = (intent.action ?? []).some((entry) => entry.$ && entry.$['android:name'] === action);
  const hasScheme = (intent.data ?? []).some((data) => data.$ && data.$['android:scheme'] === scheme);
  return hasAction && hasScheme;
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const block = queries[0];
    block.intent = block.intent ?? [];
    for (const [action, scheme] of declared) {
      const present = block.intent.some((intent) => declares(intent, action, scheme));
      if (!present) block.intent.push(intentFor(action, scheme));
    }
    return mod;
  });
};
