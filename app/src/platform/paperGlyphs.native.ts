// Paper hides its glyphs from assistive technology on phones already.
export {};
