import type { ReactNode } from 'react';
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Holder } from './holder';
import type { HolderClass, Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry needs a RegistryProvider above it');
  return registry;
}

/** The holder, re-rendering the component each time the holder tells its listeners. */
export function useHolder<H extends Holder>(type: HolderClass<H>): H {
  const holder = useRegistry().get(type);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The holder, read without listening: to start a call or read a value once. */
export function useHolderOnce<H extends Holder>(type: HolderClass<H>): H {
  return useRegistry().get(type);
}
