// The application's one root store, made when this module is first loaded, and the hook through
// which screens and shared components reach it.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { defaultPlatform } from '../platform/defaultPlatform';
import { AppStore } from './AppStore';

export { AppStore, REFRESH_TIMEOUT_ON_ERROR } from './AppStore';
export { MODALS } from './ModalsService';

export const app = new AppStore(defaultPlatform());

export const stores = { app };

export type Stores = typeof stores;

const StoreContext = createContext<Stores>(stores);

export function StoreProvider({ value, children }: { value: Stores; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value }, children);
}

/** The root store of the nearest store provider. */
export function useStore(): AppStore {
  return useContext(StoreContext).app;
}
