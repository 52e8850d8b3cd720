/** The splash the platform shows before the app's code runs, which the app's splash takes over. */
export interface LaunchScreen {
  /** How long it has been on screen already, in milliseconds; 0 where the app cannot tell. */
  shownForMs(): number;
  /** Takes it away; the app's own splash, drawn the same, is beneath it. */
  hide(): void;
}
