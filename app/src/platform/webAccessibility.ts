// Paper draws its glyphs (icons, the back arrow, the checkbox's box, the accordion's chevron)
// with one shared set of props: hidden from assistive technology on phones, but an image
// without a name on the web. The control around each glyph carries the name, so the glyph is
// hidden on the web as well. Imported once, before anything is drawn. (The web build takes
// Paper's compiled modules, the phones its sources.)

// eslint-disable-next-line @typescript-eslint/no-require-imports
const glyph = require('react-native-paper/lib/module/components/MaterialCommunityIcon') as {
  accessibilityProps: Record<string, unknown>;
};

const props = glyph.accessibilityProps;
if (props.role === 'img') {
  delete props.role;
  props['aria-hidden'] = true;
}

// One focus ring for every control, on any background: a navy ring with a white gap inside it
// and an amber edge outside it. (The browser's own ring disappears on the navy buttons.)
const FOCUS_RING =
  ':focus-visible { outline: 2px solid #002E5E !important; outline-offset: 2px !important; ' +
  'box-shadow: 0 0 0 2px #FFFFFF, 0 0 0 6px #FFC107 !important; }';

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-quivora', 'focus-ring');
  document.head.appendChild(style);
  style.sheet?.insertRule(FOCUS_RING);
}

export {};
