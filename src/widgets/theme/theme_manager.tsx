import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PreferencesStore } from '@/platform/preferences';
import { themeVariables, type AppTheme, type ThemeData } from './custom_themes';

export const THEME_STORAGE_KEY = 'theme_manager_id';

/** The themes to choose from; the first is the default. */
export type ThemeList = readonly [AppTheme, ...AppTheme[]];

interface ThemeManagerValue {
  themes: ThemeList;
  current: AppTheme;
  setTheme: (id: string) => void;
}

const ThemeManagerContext = createContext<ThemeManagerValue | null>(null);

interface ThemeManagerProps {
  themes: ThemeList;
  saveThemesOnChange: boolean;
  loadThemeOnInit: boolean;
  children: ReactNode;
}

/** Holds the chosen theme (the first by default), restores the saved one at start and stores each change. */
export function ThemeManager({ themes, saveThemesOnChange, loadThemeOnInit, children }: ThemeManagerProps) {
  const [currentId, setCurrentId] = useState(themes[0].id);

  useEffect(() => {
    if (!loadThemeOnInit) return;
    let alive = true;
    PreferencesStore.getString(THEME_STORAGE_KEY)
      .then((saved) => {
        if (alive && saved && themes.some((t) => t.id === saved)) setCurrentId(saved);
      })
      .catch(() => {
        /* an unreadable store keeps the default theme */
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setTheme = useCallback(
    (id: string) => {
      if (!themes.some((t) => t.id === id)) return;
      setCurrentId(id);
      if (saveThemesOnChange) void PreferencesStore.setString(THEME_STORAGE_KEY, id);
    },
    [themes, saveThemesOnChange],
  );

  const value = useMemo<ThemeManagerValue>(
    () => ({
      themes,
      current: themes.find((t) => t.id === currentId) ?? themes[0],
      setTheme,
    }),
    [themes, currentId, setTheme],
  );

  return <ThemeManagerContext.Provider value={value}>{children}</ThemeManagerContext.Provider>;
}

export function useThemeManager(): ThemeManagerValue {
  const value = useContext(ThemeManagerContext);
  if (!value) throw new Error('useThemeManager outside ThemeManager');
  return value;
}

/** The current theme's data, for colours taken by role. */
export function useAppTheme(): ThemeData {
  return useThemeManager().current.data;
}

/** Applies the current theme to everything below it; a change of theme restyles it at once. */
export function ThemeConsumer({ children }: { children: ReactNode }) {
  const { current } = useThemeManager();
  const style = useMemo(() => themeVariables(current.data) as CSSProperties, [current]);
  return (
    <div className={`theme-consumer theme-${current.id}`} data-theme={current.id} style={style}>
      {children}
    </div>
  );
}
