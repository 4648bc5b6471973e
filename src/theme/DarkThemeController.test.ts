/*
 * Checks how the theme starts, switches and is restored, against a local key-value store installed
 * afresh before each test. A restart is played by a second controller that reads the same store.
 */
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { installPlatform } from '@/platform/PlatformPorts';
import { DarkThemeController } from '@/theme/DarkThemeController';

/**
 * onInit and toggleTheme start storage work without returning its promise; a zero timeout lets the
 * pending promise callbacks run before the test looks at the result.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('DarkThemeController', () => {
  let store: LocalKeyValueStore;
  beforeEach(() => {
    store = new LocalKeyValueStore();
    installPlatform(createLocalPlatform({ keyValueStore: store }));
  });

  it('starts dark when nothing is stored', async () => {
    const theme = new DarkThemeController();
    theme.onInit();
    await settle();
    expect(theme.isDark).toBe(true);
    expect(theme.colorCanvas).toBe('#111118ff');
    expect(theme.buttonTextColor).toBe('#686872ff');
  });

  it('a toggle is light at once and stays light after a restart', async () => {
    const theme = new DarkThemeController();
    theme.onInit();
    await settle();
    theme.toggleTheme();
    expect(theme.isDark).toBe(false);
    expect(theme.colorCanvas).toBe('#f8f8f8ff');
    expect(theme.colorText3).toBe('#000000dd');
    // Lets the write reach the store before the second controller reads it.
    await settle();
    const restarted = new DarkThemeController();
    restarted.onInit();
    await settle();
    expect(restarted.isDark).toBe(false);
  });

  it('is dark again once the preferences are cleared', async () => {
    await store.set('darkTheme', 'false');
    await store.clear();
    const theme = new DarkThemeController();
    theme.onInit();
    await settle();
    expect(theme.isDark).toBe(true);
  });

  it('bottom-sheet bars flip the navigation icons against the main style', () => {
    const theme = new DarkThemeController();
    // No onInit is needed here: the field's initial value already makes the theme dark.
    expect(theme.systemUiOverlayStyle.navigationBarIcons).toBe('light');
    expect(theme.systemUiOverlayStyleBottom.navigationBarIcons).toBe('dark');
  });
});
