import { pushScreen } from '@/core/navigation/navigatorKey';
import { pushForResult } from '@/core/navigation/screenResults';

export function openPortfolioList(): void {
  pushScreen('PortfolioList');
}

/** Opens the form (empty without an id); true once it saved. */
export async function openPortfolioForm(portfolioId?: number): Promise<boolean> {
  return (await pushForResult<boolean>('PortfolioForm', portfolioId === undefined ? {} : { portfolioId })) === true;
}
