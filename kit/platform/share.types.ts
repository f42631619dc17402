/** How a share ended: through the platform's sheet, as a copied link, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  url: string;
}
