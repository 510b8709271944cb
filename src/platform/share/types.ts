/** How a share ended: sent through the share sheet, closed by the user, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface UrlSharing {
  /** Offers the address to the system's share sheet; rejects when nothing could take it. */
  shareUrl(url: string): Promise<ShareOutcome>;
  /** Offers a message (words and a link in it) to the share sheet; rejects as `shareUrl`. */
  shareText(message: string): Promise<ShareOutcome>;
}
