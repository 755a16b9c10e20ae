/**
 * Supplies a fixed native version string, independent of any installed build.
 */
export const nativeApplicationVersion = '1.0.0';
