/**
 * Supplies a fixed app version, nested under expoConfig on the default export.
 */
export default { expoConfig: { version: '1.0.0' } };
