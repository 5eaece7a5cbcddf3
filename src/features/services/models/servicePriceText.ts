import type { Service } from '@/models/Service';

/** "1500 - 3000 DZD": each bound as the nearest whole number, without grouping. */
export function servicePriceText(service: Service, currency: string): string {
  return `${Math.round(service.priceMin)} - ${Math.round(service.priceMax)} ${currency}`;
}
