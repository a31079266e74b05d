// The web renderer's one export the member tree uses; the app has no type package for it.
declare module 'react-dom' {
  export function flushSync<R>(draw: () => R): R;
}
