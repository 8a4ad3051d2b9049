import { createContext, createElement, useContext, type ReactNode } from 'react';
import { appConfig, type AppConfig } from './config';

// The app container: long-lived objects are declared as providers and created on first read.
export interface Provider<T> {
  readonly create: (container: Container) => T;
  readonly dispose?: (value: T) => void;
}

export function provider<T>(
  create: (container: Container) => T,
  options: { dispose?: (value: T) => void } = {},
): Provider<T> {
  return { create, dispose: options.dispose };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: (container: Container) => T;
}

/** Replaces a provider's value in one container, for tests. */
export function override<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, create: () => value };
}

export function overrideWith<T>(target: Provider<T>, create: (c: Container) => T): Override<T> {
  return { provider: target, create };
}

export class Container {
  private readonly values = new Map<Provider<any>, unknown>();
  private readonly overrides = new Map<Provider<any>, (c: Container) => unknown>();
  // Creation order, so disposal can run in reverse (dependents before what they depend on).
  private readonly created: Provider<any>[] = [];
  private disposed = false;

  constructor(overrides: readonly Override<any>[] = []) {
    for (const o of overrides) this.overrides.set(o.provider, o.create);
  }

  read<T>(p: Provider<T>): T {
    if (this.disposed) throw new Error('The container was disposed.');
    if (this.values.has(p)) return this.values.get(p) as T;
    const create = (this.overrides.get(p) as ((c: Container) => T) | undefined) ?? p.create;
    const value = create(this);
    this.values.set(p, value);
    this.created.push(p);
    return value;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const p of this.created.reverse()) {
      // Overridden values belong to the test that made them.
      if (!this.overrides.has(p)) p.dispose?.(this.values.get(p));
    }
    this.values.clear();
  }
}

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it.');
  return container;
}

/** Clock, so screens and tests agree on "now". */
export const clockProvider = provider<() => Date>(() => () => new Date());

/** The build settings; tests point the base URL at their own server. */
export const appConfigProvider = provider<AppConfig>(() => appConfig());
