/** A chain time text ("2024-01-02T03:04:05", UTC without a zone) as a date. */
export const chainTimeToDate = (chainTime: string): Date => new Date(`${chainTime}.000Z`);
