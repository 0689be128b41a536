// "react-native" on the web: react-native-web, plus what native libraries import
// from react-native that the web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export function requireNativeComponent(): never {
  throw new Error('Native views are not available on the web; use the platform layer');
}

export const codegenNativeComponent = requireNativeComponent;
