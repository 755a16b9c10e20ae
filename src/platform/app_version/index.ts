import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version string the platform reports for this build. */
export async function getAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}
