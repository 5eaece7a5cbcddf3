/*
 * Builds the JSON for ads, services and portfolio entries from their records. An ad is reduced to
 * one language, while services and portfolios embed their whole category, looked up by id and null
 * when not found. The context supplies the state for those lookups and the storage URLs for ad
 * images.
 */
import type { ServerContext } from '../ServerContext';
import type { AdRecord, Lang, PortfolioRecord, ServiceRecord } from '../state/types';
import { categoryJsonById } from './accountJson';
import { iso } from './iso';

export function adJson(ctx: ServerContext, ad: AdRecord, lang: Lang): Record<string, unknown> {
  return {
    id: ad.id,
    title: ad.title[lang],
    subtitle: ad.subtitle ? ad.subtitle[lang] : null,
    image_url: ad.image ? ctx.storageUrl(ad.image) : null,
    link_url: ad.linkUrl,
    color: ad.color,
  };
}

export function serviceJson(ctx: ServerContext, service: ServiceRecord): Record<string, unknown> {
  return {
    id: service.id,
    category_id: service.categoryId,
    name: service.name,
    description: service.description,
    image: service.image,
    image_url: null,
    price_min: service.priceMin,
    price_max: service.priceMax,
    is_active: service.isActive,
    category: categoryJsonById(ctx.state, service.categoryId),
    created_at: iso(service.createdAt),
  };
}

/**
 * An image's sort_order is its position in the array, starting at 0, so reordering
 * portfolio.images is what changes the order clients see.
 */
export function portfolioJson(ctx: ServerContext, portfolio: PortfolioRecord): Record<string, unknown> {
  return {
    id: portfolio.id,
    category_id: portfolio.categoryId,
    title: portfolio.title,
    description: portfolio.description,
    price: portfolio.price,
    duration: portfolio.duration,
    category: categoryJsonById(ctx.state, portfolio.categoryId),
    images: portfolio.images.map((image, index) => ({ id: image.id, image_path: image.path, sort_order: index })),
    created_at: iso(portfolio.createdAt),
  };
}
