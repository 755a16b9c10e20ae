/*
 * Defines the routes with their params, and one shared container ref that lets code outside
 * components dispatch navigation actions.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

export type PageTransition = 'default' | 'fade0' | 'none' | 'fullScreenDialog';

export type RootStackParamList = {
  splash: undefined;
  home: { index: number; transition?: PageTransition };
  page: { name: string; id: string; transition?: PageTransition };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
