import { ListHolder } from '@/core/state/ListHolder';
import { AdsRepository } from '@/features/ads/data/AdsRepository';
import type { Ad } from '@/models/Ad';

/** The dashboard's banner ads. A failed load empties them, so the banner goes. */
export class AdsProvider extends ListHolder<Ad> {
  readonly repository: AdsRepository;

  constructor(repository: AdsRepository = new AdsRepository()) {
    super({ loadName: 'AdsProvider.loadAds', emptyOnFailure: true });
    this.repository = repository;
  }

  get ads(): readonly Ad[] {
    return this.items;
  }

  /** Replaces the ads; only the load started last is applied. Never fails. */
  async loadAds(): Promise<void> {
    await this.loadItems();
  }

  protected fetchItems(): Promise<Ad[]> {
    return this.repository.getAds();
  }
}
