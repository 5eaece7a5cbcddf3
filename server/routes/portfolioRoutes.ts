import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/ApiError';
import { acceptedType, kindOf, storeFile } from '../http/fileStore';
import { ownRecord } from '../http/pathId';
import { isPutForm, readForm, type FormInput } from '../http/readForm';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { portfolioJson } from '../records/catalogJson';
import type { ServerContext } from '../ServerContext';
import type { Account, PortfolioImageRecord, PortfolioRecord } from '../state/types';

const MAX_PHOTOS = 10;
const PHOTO_FIELD = /^images(\[\d*\])?$/;
const WHOLE = /^\d{1,15}$/;

type PortfolioInput = Pick<PortfolioRecord, 'title' | 'description' | 'categoryId' | 'price' | 'duration'>;
type NewPhoto = { bytes: Buffer; type: string };

/** Photos in the order of their part names: images[0], images[1]... */
function photosOf(form: FormInput, v: Validator): NewPhoto[] {
  const photos: NewPhoto[] = [];
  const parts = form.files.filter((f) => PHOTO_FIELD.test(f.field));
  const position = (field: string) => Number(/\[(\d+)\]/.exec(field)?.[1] ?? Number.MAX_SAFE_INTEGER);
  for (const file of [...parts].sort((a, b) => position(a.field) - position(b.field))) {
    const type = acceptedType(file.mimeType, file.fileName);
    if (file.bytes.length === 0 || !type || kindOf(type) !== 'image') v.add('images', 'file_type');
    else photos.push({ bytes: file.bytes, type });
  }
  return photos;
}

function readFields(v: Validator, account: Account): PortfolioInput {
  const title = v.text('title', { required: true, max: 255 });
  const description = v.text('description', { max: 5000 });
  const categoryId = v.integer('category_id', { required: true, min: 1 });
  if (categoryId !== undefined && !account.categoryIds.includes(categoryId)) v.add('category_id', 'invalid_choice');
  const price = v.number('price', { min: 0, max: 100_000_000 });
  const duration = v.text('duration', { max: 100 });
  return {
    title: title!,
    description: description ? description : null,
    categoryId: categoryId!,
    price: price ?? null,
    duration: duration ? duration : null,
  };
}

/** The images of `item` listed in "existing_image_ids[]" (an empty entry lists none). */
function keptImages(form: FormInput, item: PortfolioRecord, v: Validator): PortfolioImageRecord[] {
  const listed = form.lists['existing_image_ids[]'] ?? form.lists.existing_image_ids ?? [];
  const ids = new Set<number>();
  for (const value of listed) {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
    if (text === '') continue;
    if (text === null || !WHOLE.test(text) || !item.images.some((image) => image.id === Number(text))) {
      v.add('existing_image_ids', 'invalid_choice');
      continue;
    }
    ids.add(Number(text));
  }
  return item.images.filter((image) => ids.has(image.id));
}

function checkPhotoCount(v: Validator, count: number): void {
  if (count === 0) v.add('images', 'photo_required');
  else if (count > MAX_PHOTOS) v.add('images', 'too_many_photos', { max: MAX_PHOTOS });
}

function ownItem(ctx: ServerContext, request: FastifyRequest, account: Account): PortfolioRecord {
  return ownRecord(ctx.state.portfolios, request, account.id, ctx.lang(request));
}

function storePhotos(ctx: ServerContext, photos: NewPhoto[]): PortfolioImageRecord[] {
  return photos.map((photo) => ({ id: ctx.state.nextId('portfolioImage'), path: storeFile(ctx.state, 'portfolio', photo.bytes, photo.type) }));
}

/**
 * The craftsman's portfolio: list, create, update (multipart POST with "_method" PUT; the kept
 * images by "existing_image_ids[]", new ones as images[n]), delete.
 */
export function registerPortfolioRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/portfolios', async (request) => {
    const craftsman = ctx.craftsman(request);
    return { data: ctx.state.portfolios.filter((p) => p.userId === craftsman.id).map((p) => portfolioJson(ctx, p)) };
  });

  api.post('/craftsman/portfolios', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const form = await readForm(request, lang);
    const v = new Validator(form.fields, lang);
    const fields = readFields(v, craftsman);
    const photos = photosOf(form, v);
    if (!v.failed('images')) checkPhotoCount(v, photos.length);
    v.check();
    const item: PortfolioRecord = {
      id: ctx.state.nextId('portfolio'),
      userId: craftsman.id,
      ...fields,
      images: storePhotos(ctx, photos),
      createdAt: ctx.now(),
    };
    ctx.state.portfolios.push(item);
    reply.code(201);
    return { data: portfolioJson(ctx, item) };
  });

  const update = async (request: FastifyRequest) => {
    const craftsman = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const item = ownItem(ctx, request, craftsman);
    const form = await readForm(request, lang);
    if (!isPutForm(request, form)) throw new ApiError(405, translate(lang, 'bad_body'));
    const v = new Validator(form.fields, lang);
    const fields = readFields(v, craftsman);
    const kept = keptImages(form, item, v);
    const photos = photosOf(form, v);
    if (!v.failed('images')) checkPhotoCount(v, kept.length + photos.length);
    v.check();
    for (const image of item.images) if (!kept.includes(image)) ctx.state.files.delete(image.path);
    Object.assign(item, fields, { images: [...kept, ...storePhotos(ctx, photos)] });
    return { data: portfolioJson(ctx, item) };
  };
  api.post('/craftsman/portfolios/:id', update);
  api.put('/craftsman/portfolios/:id', update);

  api.delete('/craftsman/portfolios/:id', async (request) => {
    const craftsman = ctx.craftsman(request);
    const item = ownItem(ctx, request, craftsman);
    ctx.state.portfolios = ctx.state.portfolios.filter((p) => p !== item);
    for (const image of item.images) ctx.state.files.delete(image.path);
    return { message: translate(ctx.lang(request), 'deleted') };
  });
}
