// A browser cannot stop screenshots; nothing to do, and no native module to load.
export function useScreenCaptureBlocked(_key: string): void {}
