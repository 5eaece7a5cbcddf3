import { t } from '@/core/i18n/i18n';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';

/** An amount of the balance screen: en_US digits in every language, then the currency word. */
export function balanceMoney(amount: number): string {
  return `${formatDecimalEnUs(amount)} ${t('common.currency_dzd')}`;
}

/** The fee percent without decimals when whole, else with one: 10, 12.5, 12.3 for 12.34. */
export function formatFeePercent(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}
