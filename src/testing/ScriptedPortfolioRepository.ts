import { PortfolioRepository, type NewPortfolio, type PortfolioChange } from '@/features/portfolio/data/PortfolioRepository';
import { Category } from '@/models/Category';
import { Portfolio, type PortfolioFields } from '@/models/Portfolio';
import { PortfolioImage } from '@/models/PortfolioImage';
import { answerOf, type Answer } from './scriptedAnswer';

/** A portfolio repository whose answers the test queues; it records what was sent. */
export class ScriptedPortfolioRepository extends PortfolioRepository {
  lists: Answer<Portfolio[]>[] = [];
  saves: Answer<Portfolio | null>[] = [];
  deletes: (Answer<void> | Promise<void>)[] = [];
  readonly calls: string[] = [];
  readonly created: NewPortfolio[] = [];
  readonly changed: PortfolioChange[] = [];
  /** What the list answers when nothing is queued. */
  current: Portfolio[] = [];

  constructor() {
    super({} as never);
  }

  async getPortfolios(): Promise<Portfolio[]> {
    this.calls.push('get');
    return answerOf(this.lists.shift() ?? this.current);
  }

  async createPortfolio(item: NewPortfolio): Promise<Portfolio | null> {
    this.calls.push('create');
    this.created.push(item);
    return answerOf(this.saves.shift() ?? null);
  }

  async updatePortfolio(id: number, change: PortfolioChange): Promise<Portfolio | null> {
    this.calls.push(`update:${id}`);
    this.changed.push(change);
    return answerOf(this.saves.shift() ?? null);
  }

  async deletePortfolio(id: number): Promise<void> {
    this.calls.push(`delete:${id}`);
    answerOf(await this.deletes.shift());
  }
}

export const plumbing = new Category({ id: 1, name: { en: 'Plumbing', fr: 'Plomberie', ar: 'السباكة' } });

/** An item with `photos` images whose ids are id * 10 + n. */
export const portfolioItem = (id: number, photos: number, fields: Partial<PortfolioFields> = {}) =>
  new Portfolio({
    id,
    categoryId: 1,
    title: `Work ${id}`,
    category: plumbing,
    images: Array.from({ length: photos }, (_, n) => new PortfolioImage({ id: id * 10 + n, imagePath: `portfolio/${id}-${n}.png` })),
    ...fields,
  });
