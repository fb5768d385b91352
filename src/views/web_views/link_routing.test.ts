/*
 * Pins the routing rules as tables of literal addresses and the decision expected for each. The
 * rows go through routeLink as whole requests, first as the top frame's and then as a sub-frame's,
 * and the results are compared by value, so a launch row fixes the exact text handed out as well
 * as the action. The last table drives uriReferenceText alone, the encoder that routeLink applies
 * to a WhatsApp text once its "%20" pieces have been turned into blanks. The functions keep no
 * state between calls, so the rows may run in any order.
 */
import { routeLink, uriReferenceText, type LinkDecision } from './link_routing';

/**
 * The second argument of routeLink, which appends "?text=" and the encoded text to it as it
 * stands; the slash at its end is therefore part of the expected addresses.
 */
const share = 'https://wa.me/';
const load: LinkDecision = { action: 'load' };
const cancel: LinkDecision = { action: 'cancel' };
const launch = (url: string): LinkDecision => ({ action: 'launch', url });

// In the top frame the mail, telephone and WhatsApp checks run before the web check, which is why
// an https address with "mailto:" in its query is launched and not loaded.
describe('routeLink in the top frame', () => {
  // The WhatsApp rows follow the split at "&text=": "...&text=first&text=second" style links keep
  // the last piece, and a link without that separator is one piece, so the whole link becomes the
  // text. "Hello%20KOVRA" turns into "Hello KOVRA" and is encoded back to "Hello%20KOVRA".
  it.each<[string, string, LinkDecision]>([
    [
      'a mail link',
      'mailto:stations@kovra.example?subject=Station%20information',
      launch('mailto:stations@kovra.example?subject=Station%20information'),
    ],
    [
      '"mailto:" only in the query of a web address',
      'https://share.example/send?to=mailto:x@y.example',
      launch('https://share.example/send?to=mailto:x@y.example'),
    ],
    [
      '"mailto:" in a fragment',
      'https://x.example/#mailto:a@b.example',
      launch('https://x.example/#mailto:a@b.example'),
    ],
    ['a telephone link', 'tel:+94112000101', launch('tel:+94112000101')],
    ['a telephone link in capitals (schemes ignore case)', 'TEL:0112432908', launch('TEL:0112432908')],
    ['a scheme that begins with "tel"', 'telprompt:0112432908', launch('telprompt:0112432908')],
    [
      'WhatsApp with "&text=" and two words joined by %20',
      'whatsapp://send?phone=94770000000&text=Hello%20KOVRA',
      launch('https://wa.me/?text=Hello%20KOVRA'),
    ],
    [
      'WhatsApp with "&text=" twice: the last piece wins',
      'whatsapp://send?text=first&text=second&text=train%20late',
      launch('https://wa.me/?text=train%20late'),
    ],
    [
      'WhatsApp without "&text=": the whole link text',
      'whatsapp://send?phone=94770000000',
      launch('https://wa.me/?text=whatsapp://send?phone=94770000000'),
    ],
    [
      'WhatsApp whose text is first in the query (no "&text=")',
      'whatsapp://send?text=Hi%20there&phone=947',
      launch('https://wa.me/?text=whatsapp://send?text=Hi%20there&phone=947'),
    ],
    [
      '"whatsapp://" inside a web address',
      'https://x.example/go?to=whatsapp://send&text=See%20you',
      launch('https://wa.me/?text=See%20you'),
    ],
    ['a page of the service', 'http://localhost:8080/stationinfo/', load],
    ['a page on another host', 'https://maps.example.org/colombo?zoom=12', load],
    ['HTTPS in capitals', 'HTTPS://MAPS.EXAMPLE.ORG/', load],
    ['about:blank', 'about:blank', load],
    // Every other scheme is neither loaded nor handed to the system.
    ['a file on the device', 'file:///data/data/lk.kovra.passenger/shared_prefs/x.xml', cancel],
    ['a content provider', 'content://com.android.contacts/contacts', cancel],
    ['a script address', 'javascript:alert(document.cookie)', cancel],
    ['an Android intent address', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', cancel],
    ['a store address', 'market://details?id=lk.kovra.passenger', cancel],
    ['a text message', 'sms:+94770000000?body=hi', cancel],
    ["another app's scheme", 'fb://profile/123', cancel],
    ['a data address', 'data:text/html,<script>alert(1)</script>', cancel],
    ['an about: page other than blank', 'about:srcdoc', cancel],
    ['an FTP address', 'ftp://files.example/x', cancel],
    // "mailto:" inside an address of another scheme does not make it a mail link.
    ['an intent address carrying "mailto:"', 'intent://x#Intent;S.u=mailto:a@b.example;end', cancel],
    ['a script address carrying "mailto:"', "javascript:open('mailto:a@b.example')", cancel],
    ['a mail link in capitals (schemes ignore case)', 'MAILTO:a@b.example', launch('MAILTO:a@b.example')],
    [
      'a WhatsApp link whose text holds "mailto:"',
      'whatsapp://send?phone=947&text=write%20mailto:a@b.example',
      launch('https://wa.me/?text=write%20mailto:a@b.example'),
    ],
    [
      '"whatsapp://" inside another scheme: only the click-to-chat address goes out',
      'intent://x#Intent;S.u=whatsapp://send&text=hi;end',
      launch('https://wa.me/?text=hi;end'),
    ],
    ['an address without a scheme', '//cdn.example/x', cancel],
  ])('%s', (_name, url, expected) => {
    // The whole decision is compared, so a cancel row would fail if an address came with it.
    expect(routeLink({ url, isTopFrame: true }, share)).toEqual(expected);
  });

  // The leading "?text=x" is no separator, as only "&text=" splits, so "a%20b" goes out behind the
  // address given here.
  it('uses the configured click-to-chat address', () => {
    expect(
      routeLink({ url: 'whatsapp://send?text=x&text=a%20b', isTopFrame: true }, 'https://chat.example/'),
    ).toEqual(launch('https://chat.example/?text=a%20b'));
  });
});

// A sub-frame's address is cancelled first if the system would have received it, and only then is
// its scheme looked up among the loadable ones. That order is why an https address with "mailto:"
// in its query is cancelled here.
describe('routeLink in a sub-frame', () => {
  // about:srcdoc and data: addresses load here although the top frame cancels them.
  it.each<[string, LinkDecision]>([
    ['https://www.youtube-nocookie.com/embed/x', load],
    ['http://maps.example.org/embed', load],
    ['about:blank', load],
    ['about:srcdoc', load],
    ['data:text/html,<p>ad</p>', load],
    ['blob:https://maps.example.org/4f1c', load],
    // Nothing is launched for a sub-frame, not even what the top frame would hand out.
    ['tel:+94112000101', cancel],
    ['mailto:x@y.example', cancel],
    ['https://x.example/?u=mailto:x@y.example', cancel],
    ['whatsapp://send?text=hi', cancel],
    ['file:///etc/hosts', cancel],
    ['javascript:alert(1)', cancel],
    ['intent://x#Intent;end', cancel],
    ['market://details?id=x', cancel],
  ])('%s', (url, expected) => {
    expect(routeLink({ url, isTopFrame: false }, share)).toEqual(expected);
  });
});

// The text is split into scheme, authority, path, query and fragment, and each part escapes only
// what may not stand in it. "a%2" becomes "a%252" because its percent sign lacks two hex digits
// after it.
describe('uriReferenceText', () => {
  // In "not a scheme: text" the words before the colon contain blanks, so they join the path,
  // where a colon is allowed. A lone surrogate would make encodeURIComponent throw; it goes out as
  // U+FFFD, in UTF-8 "%EF%BF%BD".
  it.each<[string, string]>([
    ['Hello KOVRA', 'Hello%20KOVRA'],
    ['already%20encoded and not', 'already%20encoded%20and%20not'],
    ['100% sure', '100%25%20sure'],
    ['a%2', 'a%252'],
    ['ආයුබෝවන්', encodeURIComponent('ආයුබෝවන්')],
    ['Tom & Jerry?', 'Tom%20&%20Jerry?'],
    ['x?q=a b#f g', 'x?q=a%20b#f%20g'],
    ['whatsapp://send?phone=94770000000', 'whatsapp://send?phone=94770000000'],
    ['https://h.example/a b?c d', 'https://h.example/a%20b?c%20d'],
    ['not a scheme: text', 'not%20a%20scheme:%20text'],
    ['quote "x" <y> {z} |\\^`', 'quote%20%22x%22%20%3Cy%3E%20%7Bz%7D%20%7C%5C%5E%60'],
    ['lone \ud800 surrogate', 'lone%20%EF%BF%BD%20surrogate'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(uriReferenceText(text)).toBe(expected);
  });
});
