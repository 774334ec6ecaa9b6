import { appFormattingLocale } from '../../state/languageTag';
import { readState } from '../../state/storeRef';

type OrganizationLike = { organization?: { settings?: { billing?: { currency?: unknown } } } };

export const DEFAULT_CURRENCY = 'USD';

function organizationCurrency(): string | undefined {
  const currency = readState<OrganizationLike | undefined>()?.organization?.settings?.billing
    ?.currency;
  return typeof currency === 'string' && currency.trim().length > 0 ? currency.trim() : undefined;
}

function formatMoney(value: number, code: string, locale: string | undefined): string {
  // An app language the platform cannot read falls back to the device's; only a currency code
  // it cannot read ends in the plain number.
  for (const candidate of locale ? [locale, undefined] : [undefined]) {
    try {
      return new Intl.NumberFormat(candidate, { style: 'currency', currency: code }).format(value);
    } catch {
      // try the next locale
    }
  }
  let plain: string;
  try {
    plain = new Intl.NumberFormat(locale).format(value);
  } catch {
    plain = String(value);
  }
  return `${plain} ${code}`;
}

export type FormatAmount = (amount?: number | string | null, currency?: string) => string;

/**
 * A formatter of money amounts as the server sends them (no conversion), in the given currency,
 * else the organization's billing currency at the time of this call, else US dollars; signs and
 * decimals follow the currency and the app's language.
 */
export function currencyFormatter(currency?: string): FormatAmount {
  const defaultCurrency = currency || organizationCurrency() || DEFAULT_CURRENCY;
  return (amount = 0, ownCurrency) => {
    const value = amount === null || amount === '' ? 0 : Number(amount);
    return formatMoney(value, ownCurrency || defaultCurrency, appFormattingLocale());
  };
}
