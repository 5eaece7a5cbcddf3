import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/ApiError';
import { acceptedType, kindOf, storeFile } from '../http/fileStore';
import { pathId } from '../http/pathId';
import { readMultipart, type UploadedFile } from '../http/readMultipart';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { serviceJson } from '../records/catalogJson';
import type { ServerContext } from '../ServerContext';
import type { Account, ServiceRecord } from '../state/types';

const MAX_PRICE = 100_000_000;

type ServiceInput = Omit<ServiceRecord, 'id' | 'userId' | 'image' | 'createdAt'> & { image: UploadedFile | undefined };

/** Reads a service form (multipart, or JSON without a picture); a 422 names every wrong field. */
async function readService(ctx: ServerContext, request: FastifyRequest, craftsman: Account): Promise<ServiceInput> {
  const lang = ctx.lang(request);
  let input: unknown = request.body;
  let image: UploadedFile | undefined;
  if (request.isMultipart()) {
    const form = await readMultipart(request, lang);
    input = form.fields;
    image = form.files.find((file) => file.field === 'image');
  }
  const v = new Validator(input, lang);
  const name = v.text('name', { required: true, max: 255 });
  const description = v.text('description', { max: 2000 });
  const categoryId = v.integer('category_id', { required: true, min: 1 });
  if (categoryId !== undefined && !craftsman.categoryIds.includes(categoryId)) v.add('category_id', 'category_not_yours');
  const priceMin = v.number('price_min', { required: true, min: 0, max: MAX_PRICE });
  const priceMax = v.number('price_max', { required: true, min: 0, max: MAX_PRICE });
  if (priceMin !== undefined && priceMax !== undefined && priceMax < priceMin) v.add('price_max', 'price_range');
  const isActive = v.boolean('is_active');
  const type = image ? acceptedType(image.mimeType, image.fileName) : null;
  if (image && (image.bytes.length === 0 || !type || kindOf(type) !== 'image')) v.add('image', 'file_type');
  v.check();
  return {
    name: name!,
    description: description ? description : null,
    categoryId: categoryId!,
    priceMin: priceMin!,
    priceMax: priceMax!,
    isActive: isActive ?? true,
    image: image && type ? { ...image, mimeType: type } : undefined,
  };
}

function ownService(ctx: ServerContext, request: FastifyRequest, craftsman: Account): ServiceRecord {
  const lang = ctx.lang(request);
  const id = pathId((request.params as { id: string }).id, lang);
  const service = ctx.state.services.find((s) => s.id === id && s.userId === craftsman.id);
  if (!service) throw notFound(lang);
  return service;
}

/** Creating, changing (a multipart POST with "_method" PUT, or a PUT) and deleting the craftsman's services. */
export function registerServiceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/craftsman/services', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const { image, ...fields } = await readService(ctx, request, craftsman);
    const { state } = ctx;
    const service: ServiceRecord = {
      id: state.nextId('service'),
      userId: craftsman.id,
      ...fields,
      image: image ? storeFile(state, `services/${craftsman.id}`, image.bytes, image.mimeType) : null,
      createdAt: ctx.now(),
    };
    state.services.push(service);
    reply.code(201);
    return { message: translate(ctx.lang(request), 'updated'), data: serviceJson(ctx, service) };
  });

  const update = async (request: FastifyRequest) => {
    const craftsman = ctx.craftsman(request);
    const service = ownService(ctx, request, craftsman);
    const { image, ...fields } = await readService(ctx, request, craftsman);
    Object.assign(service, fields);
    if (image) {
      if (service.image) ctx.state.files.delete(service.image);
      service.image = storeFile(ctx.state, `services/${craftsman.id}`, image.bytes, image.mimeType);
    }
    return { message: translate(ctx.lang(request), 'updated'), data: serviceJson(ctx, service) };
  };
  api.post('/craftsman/services/:id', update);
  api.put('/craftsman/services/:id', update);

  api.delete('/craftsman/services/:id', async (request) => {
    const craftsman = ctx.craftsman(request);
    const service = ownService(ctx, request, craftsman);
    if (service.image) ctx.state.files.delete(service.image);
    ctx.state.services = ctx.state.services.filter((s) => s !== service);
    return { message: translate(ctx.lang(request), 'deleted') };
  });
}
