// On the web the gesture library comes with the sheets that use it, in their own chunk.
export {};
