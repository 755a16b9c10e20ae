/*
 * Builds an analytics double that passes each method's name and arguments to the shared recorder.
 * For example, onPageStart('home') is recorded as 'onPageStart' with ['home'].
 */
import { recorder } from '../recorder';
import type { AnalyticsSdk } from './types';

/** Scripted double: records every call. */
export function createRecordingAnalytics(): AnalyticsSdk {
  const rec = (method: string, ...args: unknown[]) => recorder.record('analytics', method, args);
  return {
    available: true,
    init: (options) => rec('init', options),
    onEvent: (name, properties) => rec('onEvent', name, properties),
    onPageStart: (name) => rec('onPageStart', name),
    onPageEnd: (name) => rec('onPageEnd', name),
  };
}
