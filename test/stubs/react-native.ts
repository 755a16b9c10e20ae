// Node-project stand-in for the few react-native members the HTTP layer touches.
export const Platform = { OS: 'web', select: <T>(o: { default?: T; web?: T }) => o.web ?? o.default };
export const NativeModules: Record<string, unknown> = {};
export const TurboModuleRegistry = { get: () => null };
