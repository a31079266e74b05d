// The one part of react-dom the app calls (the web build has it through react-native-web).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
