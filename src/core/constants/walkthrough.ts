/** The one-time hints of the app, by the id their "seen" record is kept under. */
export const walkthrough = {
  EDITOR_DRAFT_BTN: 1,
} as const;
