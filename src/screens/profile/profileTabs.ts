import { getDefaultFilters } from '@/core/constants/feedFilters';

/** The tab values of the page, and the first tab shown, with a deep link's tab in place. */
export const profileTabs = (
  chosen: readonly string[] | undefined,
  pageType: 'profile' | 'ownProfile',
  deepLinkFilter: string | undefined,
): { values: string[]; firstIndex: number } => {
  const values = [...(chosen && chosen.length > 0 ? chosen : (getDefaultFilters(pageType) ?? []))];
  if (!deepLinkFilter) return { values, firstIndex: 0 };
  const index = values.indexOf(deepLinkFilter);
  if (index >= 0) return { values, firstIndex: index };
  values[values.length - 1] = deepLinkFilter;
  return { values, firstIndex: values.length - 1 };
};

/** The wallet tab's label: the account's estimated value, once known. */
export const walletLabel = (
  value: number,
  currency: { currencyRate: number; currencySymbol?: string },
) =>
  value !== 0
    ? `${currency.currencySymbol ?? '$'} ${(value * currency.currencyRate).toFixed(2)}`
    : undefined;
