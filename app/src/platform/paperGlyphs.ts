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

export {};
