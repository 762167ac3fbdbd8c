// Phones hide Paper's glyphs from assistive technology and draw their own focus already.
export {};
