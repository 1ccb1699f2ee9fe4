// The outdoor (sunlight) mode of the calculator page: a high-contrast set of colours for reading in
// direct sun. `CtSunlightScope` holds the flag for one page and keeps it in the setting
// "sunlight_mode"; `CtSunlitBody` re-themes the content under it; `CtSunlightButton`, which sits in the
// page header outside the re-themed body, reads and toggles the same scope through its context.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { IconButton, Tooltip } from '@mui/material';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { SunlightMode, useAppColors } from '../../../../core/theme/app-theme-colors';
import { useTr } from '../../../../core/localization/translation-provider';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import type { ConstructionRepository } from '../../data/construction-repository';

export const SUNLIGHT_SETTING = 'sunlight_mode';

interface ScopeValue {
  on: boolean;
  toggle: () => void;
}

const ScopeContext = createContext<ScopeValue | null>(null);

/** Only the exact text "true" turns the mode on. */
export function sunlightFromSetting(value: string | null): boolean {
  return value === 'true';
}

export function CtSunlightScope({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  const [repository, setRepository] = useState<ConstructionRepository | null>(null);

  useEffect(() => {
    // The scope reads the setting only when another page has already opened the store.
    if (!VaviverivoreRtore.isReady) return;
    const repo = VaviverivoreRtore.repo;
    let shown = true;
    repo.setting(SUNLIGHT_SETTING).then(
      (value) => {
        if (!shown) return;
        setRepository(repo);
        setOn(sunlightFromSetting(value));
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  const value = useMemo<ScopeValue>(
    () => ({
      on,
      toggle: () => {
        const next = !on;
        setOn(next);
        repository?.setSetting(SUNLIGHT_SETTING, next ? 'true' : 'false').catch(() => {});
      },
    }),
    [on, repository],
  );
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The part of the page that takes the sunlight colours while the scope is on. */
export function CtSunlitBody({ children }: { children: ReactNode }) {
  const scope = useContext(ScopeContext);
  return <SunlightMode on={scope?.on ?? false}>{children}</SunlightMode>;
}

/**
 * The page background behind the body the scope re-themes: the frame around the body stands outside
 * the mode, so the page hands it this colour to paint (white while the mode is on).
 */
export function useCtSunlitPageBackground(): string {
  const scope = useContext(ScopeContext);
  return useAppColors(scope?.on ?? false).scaffoldBackground;
}

/** Whether the content here is shown in sunlight mode. */
export function useCtSunlightOn(): boolean {
  return useAppColors().isSunlight;
}

/** Toggles the enclosing scope; does nothing outside one. */
export function useCtSunlightToggle(): () => void {
  const scope = useContext(ScopeContext);
  return scope?.toggle ?? (() => {});
}

export function CtSunlightButton() {
  const tr = useTr();
  const scope = useContext(ScopeContext);
  const on = scope?.on ?? false;
  const label = on ? tr('ctSunlightOff', 'Turn off outdoor mode') : tr('ctSunlightOn', 'Outdoor mode — high contrast');
  return (
    <Tooltip title={label}>
      <IconButton data-testid="ctSunlightToggle" aria-label={label} aria-pressed={on} onClick={() => scope?.toggle()}>
        {on ? <WbSunnyRounded /> : <WbSunnyOutlined />}
      </IconButton>
    </Tooltip>
  );
}
