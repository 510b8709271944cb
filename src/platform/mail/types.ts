export interface MailFacility {
  /** Opens a mailto link in the mail composer; rejects when nothing on the device can take it. */
  openMailLink(link: string): Promise<void>;
  /** Opens the device's mail inbox; false where there is none to open (the web). */
  openInbox(): Promise<boolean>;
}
