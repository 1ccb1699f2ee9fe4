// Offers the translation service to the view tree; every reader re-renders when texts change.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { TranslationService } from './translation-service';

const TranslationContext = createContext<TranslationService | null>(null);

export function TranslationProvider({ service, children }: { service: TranslationService; children: ReactNode }) {
  return <TranslationContext.Provider value={service}>{children}</TranslationContext.Provider>;
}

/** The nearest service (the shared one when there is no provider), subscribed for re-renders. */
export function useTranslations(): TranslationService {
  const service = useContext(TranslationContext) ?? TranslationService.instance;
  useSyncExternalStore(service.subscribe, service.getVersion, service.getVersion);
  return service;
}

/** `const tr = useTr(); tr('authSignIn', 'Sign In')` */
export function useTr(): TranslationService['tr'] {
  return useTranslations().tr;
}
