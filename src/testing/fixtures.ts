type Json = Record<string, unknown>;

export function docTypeJson(id: number, isRequired: boolean, name = `type ${id}`): Json {
  return { id, name: { en: name }, is_required: isRequired };
}

export function categoryJson(id: number, documentTypes: Json[] = []): Json {
  return { id, name: { en: `category ${id}` }, is_active: true, document_types: documentTypes };
}

export function documentJson(id: number, documentTypeId: number, status = 'pending'): Json {
  return { id, document_type_id: documentTypeId, file_path: `docs/${id}.pdf`, status };
}

export function userJson(overrides: Json = {}): Json {
  return {
    id: 7,
    name: 'Amine',
    email: 'amine@example.dz',
    role: 'craftsman',
    status: 'approved',
    categories: [],
    documents: [],
    ...overrides,
  };
}

export function serviceJson(id: number, overrides: Json = {}): Json {
  return { id, category_id: 1, name: `service ${id}`, price_min: 2000, price_max: 8000, is_active: true, ...overrides };
}

export function portfolioJson(id: number, overrides: Json = {}): Json {
  return { id, category_id: 1, title: `work ${id}`, images: [{ id: id * 10, image_path: `portfolio/${id}.png` }], ...overrides };
}
