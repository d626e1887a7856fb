import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { SecuredController } from './secured_controller';

/** `system` until the stored choice is applied at start; from then on light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The user's choice between the light and the dark theme. */
export class ThemeController extends LifeCycle {
  readonly darkMode = new Rx<boolean>(false);
  readonly themeMode = new Rx<ThemeMode>('system');
  constructor(private readonly securedController: SecuredController) {
    super();
  }

  /** Applies the choice that the secured controller loaded; none counts as light. */
  async init(): Promise<void> {
    this.darkMode.value = this.securedController.isDarkTheme ?? false;
    this.themeMode.value = this.darkMode.peek() ? 'dark' : 'light';
  }

  /** The screen switches at once; a failed write surfaces in the error scope, not here. */
  async switchTheme(isDark: boolean): Promise<void> {
    this.darkMode.update(() => isDark);
    void this._saveThemeToBox(isDark);
    this.themeMode.value = isDark ? 'dark' : 'light';
  }

  private _saveThemeToBox(isDark: boolean): Promise<void> {
    return this.securedController.setTheme(isDark);
  }
}
