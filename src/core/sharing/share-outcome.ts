/** How handing text to the platform ended: on the web without a share sheet, it is copied. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
