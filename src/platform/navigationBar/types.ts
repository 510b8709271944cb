/** The system's navigation bar (Android's back, home and recent buttons). */
export interface NavigationBarControl {
  /** Matches the bar to the theme: light buttons for the dark theme, dark ones for the light. */
  applyTheme(isDarkTheme: boolean): void;
}
