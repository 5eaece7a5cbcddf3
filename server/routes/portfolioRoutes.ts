import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/ApiError';
import { acceptedType, kindOf, storeFile } from '../http/fileStore';
import { pathId } from '../http/pathId';
import { readMultipart, type UploadedFile } from '../http/readMultipart';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { portfolioJson } from '../records/catalogJson';
import type { ServerContext } from '../ServerContext';
import type { Account, PortfolioRecord } from '../state/types';

const MAX_IMAGES = 10;
const NEW_IMAGE = /^images\[(\d{1,2})\]$/;

type PortfolioForm = {
  fields: Partial<Pick<PortfolioRecord, 'title' | 'description' | 'categoryId' | 'price' | 'duration'>>;
  keptImageIds: number[] | null;
  images: { bytes: Buffer; type: string }[];
};

/**
 * Reads a portfolio form: title, description and category always; on a change, a "price" or
 * "duration" that is sent empty clears it, one not sent stays; "existing_image_ids[]" lists the
 * current images that stay (one empty value: none stays); "images[n]" are new photos.
 */
async function readPortfolio(
  ctx: ServerContext,
  request: FastifyRequest,
  craftsman: Account,
  current: PortfolioRecord | null,
): Promise<PortfolioForm> {
  const lang = ctx.lang(request);
  const form = await readMultipart(request, lang);
  const v = new Validator(form.fields, lang);
  const title = v.text('title', { required: true, max: 255 });
  const description = v.text('description', { max: 2000 });
  const categoryId = v.integer('category_id', { required: true, min: 1 });
  if (categoryId !== undefined && !craftsman.categoryIds.includes(categoryId)) v.add('category_id', 'category_not_yours');
  const price = v.number('price', { min: 0, max: 100_000_000 });
  const duration = v.text('duration', { max: 100 });

  const uploads: UploadedFile[] = form.files
    .filter((file) => NEW_IMAGE.test(file.field))
    .sort((a, b) => Number(NEW_IMAGE.exec(a.field)![1]) - Number(NEW_IMAGE.exec(b.field)![1]));
  const images: { bytes: Buffer; type: string }[] = [];
  for (const upload of uploads) {
    const type = acceptedType(upload.mimeType, upload.fileName);
    if (upload.bytes.length === 0 || !type || kindOf(type) !== 'image') v.add(upload.field, 'file_type');
    else images.push({ bytes: upload.bytes, type });
  }

  let keptImageIds: number[] | null = null;
  if (current) {
    const listed = form.lists['existing_image_ids[]'];
    const ids = (listed ?? []).filter((value) => value.trim() !== '');
    if (listed === undefined || ids.some((value) => !/^\d{1,15}$/.test(value.trim()))) {
      v.add('existing_image_ids', 'invalid_choice');
    } else {
      const wanted = new Set(ids.map(Number));
      keptImageIds = current.images.filter((image) => wanted.has(image.id)).map((image) => image.id);
    }
  }
  const total = (keptImageIds?.length ?? 0) + images.length;
  if (!v.failed('existing_image_ids') && total === 0) v.add('images', 'image_required');
  if (total > MAX_IMAGES) v.add('images', 'too_many_images', { max: MAX_IMAGES });
  v.check();

  const fields: PortfolioForm['fields'] = { title: title!, description: description ? description : null, categoryId: categoryId! };
  if (!current || 'price' in form.fields) fields.price = price ?? null;
  if (!current || 'duration' in form.fields) fields.duration = duration ? duration : null;
  return { fields, keptImageIds, images };
}

function ownPortfolio(ctx: ServerContext, request: FastifyRequest, craftsman: Account): PortfolioRecord {
  const lang = ctx.lang(request);
  const id = pathId((request.params as { id: string }).id, lang);
  const portfolio = ctx.state.portfolios.find((p) => p.id === id && p.userId === craftsman.id);
  if (!portfolio) throw notFound(lang);
  return portfolio;
}

/** Creating, changing (a multipart POST with "_method" PUT) and deleting portfolio items, with their photos. */
export function registerPortfolioRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const store = (craftsman: Account, images: PortfolioForm['images']) =>
    images.map((image) => ({
      id: ctx.state.nextId('portfolioImage'),
      path: storeFile(ctx.state, `portfolio/${craftsman.id}`, image.bytes, image.type),
    }));

  api.post('/craftsman/portfolios', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const { fields, images } = await readPortfolio(ctx, request, craftsman, null);
    const portfolio: PortfolioRecord = {
      id: ctx.state.nextId('portfolio'),
      userId: craftsman.id,
      title: fields.title!,
      description: fields.description ?? null,
      categoryId: fields.categoryId!,
      price: fields.price ?? null,
      duration: fields.duration ?? null,
      images: store(craftsman, images),
      createdAt: ctx.now(),
    };
    ctx.state.portfolios.push(portfolio);
    reply.code(201);
    return { message: translate(ctx.lang(request), 'updated'), data: portfolioJson(ctx, portfolio) };
  });

  api.post('/craftsman/portfolios/:id', async (request) => {
    const craftsman = ctx.craftsman(request);
    const portfolio = ownPortfolio(ctx, request, craftsman);
    const { fields, keptImageIds, images } = await readPortfolio(ctx, request, craftsman, portfolio);
    Object.assign(portfolio, fields);
    const kept = new Set(keptImageIds ?? []);
    for (const image of portfolio.images) if (!kept.has(image.id)) ctx.state.files.delete(image.path);
    portfolio.images = [...portfolio.images.filter((image) => kept.has(image.id)), ...store(craftsman, images)];
    return { message: translate(ctx.lang(request), 'updated'), data: portfolioJson(ctx, portfolio) };
  });

  api.delete('/craftsman/portfolios/:id', async (request) => {
    const craftsman = ctx.craftsman(request);
    const portfolio = ownPortfolio(ctx, request, craftsman);
    for (const image of portfolio.images) ctx.state.files.delete(image.path);
    ctx.state.portfolios = ctx.state.portfolios.filter((p) => p !== portfolio);
    return { message: translate(ctx.lang(request), 'deleted') };
  });
}
