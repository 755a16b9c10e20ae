import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

import { Observable, useObservableVersion } from '@/utils/observable';

import { session } from './session';

/**
 * Shared state at the root of the view tree: the last birth date picked (label,
 * year, month, day, hour, calendar type "1" Gregorian / "2" lunar) and the flag
 * that tells screens showing bought content to reload.
 */
export class UserModel {
  name = '';
  year = '';
  month = '';
  day = '';
  hour = '';
  type = '';
  isRefresh = false;

  // The fields are written in place; the version is what views watch.
  private readonly changes = new Observable<void>(undefined);

  subscribe = this.changes.subscribe;

  getVersion = this.changes.getVersion;

  private birthVersion = 0;

  /** Counts the writes of the picked birth date; the refresh flag leaves it alone. */
  getBirthVersion = (): number => this.birthVersion;

  /** Every setter notifies, also when the value did not change. */
  private notify(): void {
    this.changes.set();
  }

  setName(v: string): void {
    this.name = v;
    this.birthVersion += 1;
    this.notify();
  }
  setYear(v: string): void {
    this.year = v;
    this.birthVersion += 1;
    this.notify();
  }
  setMonth(v: string): void {
    this.month = v;
    this.birthVersion += 1;
    this.notify();
  }
  setDay(v: string): void {
    this.day = v;
    this.birthVersion += 1;
    this.notify();
  }
  setHour(v: string): void {
    this.hour = v;
    this.birthVersion += 1;
    this.notify();
  }
  setType(v: string): void {
    this.type = v;
    this.birthVersion += 1;
    this.notify();
  }
  /** Forgets the picked birth date (a cancelled account's); the refresh flag stays. */
  clearBirth(): void {
    this.name = '';
    this.year = '';
    this.month = '';
    this.day = '';
    this.hour = '';
    this.type = '';
    this.birthVersion += 1;
    this.notify();
  }

  setIsRefresh(v: boolean): void {
    this.isRefresh = v;
    this.notify();
  }
}

const UserModelContext = createContext<UserModel | null>(null);

/**
 * Creates the one model on first build and keeps it for the life of the tree. A
 * cancelled account's birth date goes with it, whichever page was open.
 */
export function UserModelProvider({ model, children }: { model?: UserModel; children: ReactNode }) {
  const [value] = useState(() => model ?? new UserModel());
  useEffect(
    () =>
      session.subscribe((change) => {
        if (change === 'cancelled') value.clearBirth();
      }),
    [value],
  );
  return createElement(UserModelContext.Provider, { value }, children);
}

/** The shared model; the calling view re-renders on every change. */
export function useUserModel(): UserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('useUserModel outside UserModelProvider');
  useObservableVersion(model);
  return model;
}

/** The shared model without subscribing to its changes (for event handlers). */
export function useUserModelRef(): UserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('useUserModelRef outside UserModelProvider');
  return model;
}
