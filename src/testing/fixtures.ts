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

export function proposalJson(overrides: Json = {}): Json {
  return { id: 90, client_request_id: 1, craftsman_id: 7, price: 2500, message: null, status: 'pending', ...overrides };
}

/** A client request as the server sends it to a craftsman. */
export function clientRequestJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    user_id: 30,
    category_id: 1,
    title: `request ${id}`,
    description: 'leaking tap',
    status: 'open',
    created_at: '2024-05-01T10:00:00Z',
    client: { id: 30, name: 'Amina Cherif', avatar: null },
    images: [],
    my_proposal: null,
    ...overrides,
  };
}

/** One row of the work history. */
export function workHistoryJson(overrides: Json = {}): Json {
  return { id: 1, title: 'Boiler repair', client: 'Amina', category: 'Plumbing', amount: 1500, status: 'completed', ...overrides };
}

export function adJson(id: number, overrides: Json = {}): Json {
  return { id, title: `ad ${id}`, subtitle: null, image_url: null, link_url: `https://quirn.dz/ads/${id}`, color: '#2563EB', ...overrides };
}

export function serviceJson(id: number, overrides: Json = {}): Json {
  return { id, category_id: 1, name: `service ${id}`, price_min: 2000, price_max: 8000, is_active: true, ...overrides };
}

export function portfolioJson(id: number, overrides: Json = {}): Json {
  return { id, category_id: 1, title: `work ${id}`, images: [{ id: id * 10, image_path: `portfolio/${id}.png` }], ...overrides };
}
