import { randomUUID } from 'node:crypto';

import { hashPassword } from './auth/passwordHash';
import { gradientPng } from './images/gradientPng';
import {
  CAT_CARPENTRY,
  CAT_ELECTRICAL,
  CAT_PLUMBING,
  DOC_ARTISAN_CARD,
  DOC_ELECTRICIAN_CERT,
  DOC_NATIONAL_ID,
  categories,
  documentTypes,
} from './seedData/catalogue';
import { seedReviews, seedWorkingHours } from './seedData/catalogueExtras';
import { seedMoney } from './seedData/money';
import { seedLongChat } from './seedData/chatHistory';
import { ads, PLAN_PRO, plans } from './seedData/offers';
import { wilayas } from './seedData/places';
import { emptyCraftsmanProfile } from './state/emptyCraftsmanProfile';
import { newClientRequest, type ClientRequestFields } from './state/newClientRequest';
import type { ServerState } from './state/ServerState';
import type {
  Account,
  ClientRequestRecord,
  ConversationRecord,
  MessageRecord,
  ProposalRecord,
  Role,
} from './state/types';

/** The demo sign-ins the seed creates. */
export const DEMO_ACCOUNTS = {
  craftsman: { email: 'demo@quirn.dz', password: 'demo1234' },
  pendingCraftsman: { email: 'pending@quirn.dz', password: 'pending1234' },
  client: { email: 'client@quirn.dz', password: 'client1234' },
  secondClient: { email: 'client2@quirn.dz', password: 'client1234' },
  thirdClient: { email: 'client3@quirn.dz', password: 'client1234' },
  fourthClient: { email: 'client4@quirn.dz', password: 'client1234' },
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const hashes = new Map<string, Promise<string>>();
/** Seed passwords are hashed once per process; resets reuse the hash. */
function seedHash(password: string): Promise<string> {
  let hash = hashes.get(password);
  if (!hash) hashes.set(password, (hash = hashPassword(password)));
  return hash;
}

const images = new Map<string, Buffer>();
function image(state: ServerState, path: string, width: number, height: number, from: string, to: string): string {
  const key = `${width}x${height}:${from}:${to}`;
  let bytes = images.get(key);
  if (!bytes) images.set(key, (bytes = gradientPng(width, height, from, to)));
  state.files.set(path, { contentType: 'image/png', bytes });
  return path;
}

const clone = <T>(value: T): T => structuredClone(value);

/** Categories with their document types, places, plans and ads. */
export function seedCatalogue(state: ServerState): void {
  state.documentTypes = clone(documentTypes);
  state.categories = clone(categories);
  state.wilayas = clone(wilayas);
  state.plans = clone(plans);
  state.ads = clone(ads);
  for (const kind of ['documentType', 'category', 'plan', 'ad'] as const) state.reserveId(kind, 100);
  image(state, 'ads/pro-plan.png', 640, 300, '#1D4ED8', '#60A5FA');
  image(state, 'ads/tools.png', 640, 300, '#115E59', '#5EEAD4');
}

interface AccountSeed {
  name: string;
  email: string;
  password: string;
  role: Role;
  status?: Account['status'];
  categoryIds?: number[];
  phone?: string;
  colors?: [string, string];
  profile?: Partial<NonNullable<Account['profile']>>;
}

async function addAccount(state: ServerState, seed: AccountSeed, createdAt: number): Promise<Account> {
  const id = state.nextId('account');
  const craftsman = seed.role === 'craftsman';
  const account: Account = {
    id,
    name: seed.name,
    email: seed.email,
    phone: seed.phone ?? null,
    avatar: seed.colors ? image(state, `avatars/${id}.png`, 128, 128, seed.colors[0], seed.colors[1]) : null,
    role: seed.role,
    status: craftsman ? seed.status ?? 'pending' : null,
    googleId: null,
    passwordHash: await seedHash(seed.password),
    categoryIds: craftsman ? seed.categoryIds ?? [] : [],
    profile: craftsman ? { ...emptyCraftsmanProfile(state), ...seed.profile } : null,
    language: 'en',
    createdAt,
  };
  state.accounts.push(account);
  return account;
}

/** Fresh state for tests and the demo: the catalogue plus accounts, requests, jobs, chats and notifications. */
export async function seedDemo(state: ServerState, now: number = Date.now()): Promise<void> {
  seedCatalogue(state);

  const karim = await addAccount(state, {
    name: 'Karim Benali',
    ...DEMO_ACCOUNTS.craftsman,
    role: 'craftsman',
    status: 'approved',
    categoryIds: [CAT_PLUMBING, CAT_ELECTRICAL],
    phone: '+213 550 12 34 56',
    colors: ['#1E3A8A', '#38BDF8'],
    profile: {
      bio: 'Plombier et électricien depuis 2016. Interventions rapides à Alger et environs.',
      city: 'Alger',
      address: '12 rue des Frères Bouadou',
      wilayaId: 16,
      communeId: 1604,
      latitude: 36.7256,
      longitude: 3.0839,
      yearsOfExperience: 8,
    },
  }, now - 400 * DAY);
  const yacine = await addAccount(state, {
    name: 'Yacine Haddad',
    ...DEMO_ACCOUNTS.pendingCraftsman,
    role: 'craftsman',
    status: 'pending',
    categoryIds: [CAT_ELECTRICAL],
    phone: '+213 661 45 78 90',
    profile: { city: 'Oran', wilayaId: 31, communeId: 3101, yearsOfExperience: 3 },
  }, now - 2 * DAY);
  const amina = await addAccount(state, { name: 'Amina Cherif', ...DEMO_ACCOUNTS.client, role: 'client', colors: ['#9D174D', '#F9A8D4'] }, now - 300 * DAY);
  const sofiane = await addAccount(state, { name: 'Sofiane Mansouri', ...DEMO_ACCOUNTS.secondClient, role: 'client', colors: ['#14532D', '#86EFAC'] }, now - 200 * DAY);
  const nadia = await addAccount(state, { name: 'Nadia Belkacem', ...DEMO_ACCOUNTS.thirdClient, role: 'client' }, now - 100 * DAY);

  // Documents: the approved craftsman is complete; the pending one lacks the electrician certificate.
  const addDocument = (userId: number, typeId: number, status: 'pending' | 'approved', at: number) => {
    state.documents.push({
      id: state.nextId('document'),
      userId,
      documentTypeId: typeId,
      filePath: image(state, `documents/${userId}/${randomUUID()}.png`, 200, 130, '#E5E7EB', '#9CA3AF'),
      fileName: typeId === DOC_NATIONAL_ID ? 'carte-identite.png' : 'certificat.png',
      mimeType: 'image/png',
      status,
      adminNote: null,
      reviewedAt: status === 'approved' ? at + DAY : null,
      createdAt: at,
    });
  };
  addDocument(karim.id, DOC_NATIONAL_ID, 'approved', now - 390 * DAY);
  addDocument(karim.id, DOC_ELECTRICIAN_CERT, 'approved', now - 390 * DAY);
  addDocument(karim.id, DOC_ARTISAN_CARD, 'pending', now - 5 * DAY);
  addDocument(yacine.id, DOC_NATIONAL_ID, 'pending', now - 2 * DAY);

  state.subscriptions.push({
    id: state.nextId('subscription'),
    userId: karim.id,
    planId: PLAN_PRO,
    startsAt: now - 10 * DAY,
    endsAt: now + 20 * DAY,
    proposalsUsed: 3,
  });

  // Client requests.
  const palette: [string, string][] = [
    ['#0EA5E9', '#1E3A8A'],
    ['#F59E0B', '#7C2D12'],
    ['#10B981', '#064E3B'],
    ['#A855F7', '#312E81'],
    ['#EF4444', '#7F1D1D'],
  ];
  const addRequest = (
    fields: ClientRequestFields,
    ageMs: number,
    photoCount = 0,
  ): ClientRequestRecord => {
    const request = newClientRequest(state, fields, now - ageMs);
    const { id } = request;
    for (let n = 1; n <= photoCount; n += 1) {
      const [from, to] = palette[(id + n) % palette.length];
      request.images.push(image(state, `requests/${id}-${n}.png`, 320, 220, from, to));
    }
    state.clientRequests.push(request);
    return request;
  };
  const addProposal = (request: ClientRequestRecord, price: number, status: ProposalRecord['status'], message: string | null, at: number) => {
    state.proposals.push({
      id: state.nextId('proposal'),
      clientRequestId: request.id,
      craftsmanId: karim.id,
      price,
      message,
      status,
      createdAt: at,
      updatedAt: at,
    });
  };

  const leak = addRequest({
    userId: amina.id, categoryId: CAT_PLUMBING, title: "Fuite d'eau sous l'évier de la cuisine",
    description: "L'eau coule sous l'évier dès qu'on ouvre le robinet. Le placard est déjà mouillé, il faut intervenir vite.",
    wilayaId: 16, communeId: 1602, location: 'Bab El Oued, près du marché', budgetMin: 3000, budgetMax: 6000, urgent: true,
  }, 25 * MINUTE, 2);
  addRequest({
    userId: sofiane.id, categoryId: CAT_PLUMBING, title: "Installation d'un chauffe-eau électrique",
    description: 'Chauffe-eau de 80 litres déjà acheté, à installer dans la salle de bain avec les raccordements.',
    wilayaId: 9, communeId: 902, budgetMin: 8000, budgetMax: 15000, strictBudget: false,
  }, 3 * HOUR, 1);
  const panel = addRequest({
    userId: nadia.id, categoryId: CAT_ELECTRICAL, title: 'Remplacement du tableau électrique',
    description: 'Ancien tableau à fusibles à remplacer par un tableau à disjoncteurs, appartement F4.',
    wilayaId: 31, communeId: 3102, budgetMin: 20000, budgetMax: 35000,
  }, 5 * HOUR, 1);
  addRequest({
    userId: amina.id, categoryId: CAT_ELECTRICAL, title: 'Prises qui ne fonctionnent plus dans le salon',
    description: 'Trois prises du salon ne donnent plus de courant depuis hier soir.',
    wilayaId: 16, communeId: 1604, budgetMax: 5000, strictBudget: false,
  }, 1 * DAY);
  addRequest({
    userId: sofiane.id, categoryId: CAT_PLUMBING, title: 'تسرب في خزان المرحاض',
    description: 'الماء يتسرب باستمرار من خزان المرحاض ويجب تغيير الآلية الداخلية.',
    wilayaId: 15, communeId: 1502, budgetMin: 2000, strictBudget: false,
  }, 2 * DAY);
  addRequest({
    userId: nadia.id, categoryId: CAT_ELECTRICAL, title: 'Éclairage extérieur pour le jardin',
    description: 'Installer quatre spots étanches et un interrupteur crépusculaire.',
    wilayaId: 6, communeId: 604,
  }, 3 * DAY, 1);
  const tap = addRequest({
    userId: amina.id, categoryId: CAT_PLUMBING, title: 'Robinet de la salle de bain à changer',
    description: 'Le mitigeur du lavabo goutte, je fournis le nouveau robinet.',
    wilayaId: 25, communeId: 2502, budgetMin: 1500, budgetMax: 3000,
  }, 4 * HOUR);
  addProposal(tap, 2500, 'pending', 'Je peux passer demain matin.', now - 3 * HOUR);
  addRequest({
    userId: amina.id, categoryId: CAT_CARPENTRY, title: 'Porte de chambre qui ne ferme plus',
    description: 'La porte frotte au sol et la serrure ne s’enclenche plus.',
    wilayaId: 16, communeId: 1601, budgetMin: 2000, budgetMax: 4000,
  }, 6 * HOUR);

  // More open requests, so that the feed has a second page.
  const extra: [number, string, string, number, number, number | null, number | null][] = [
    [CAT_PLUMBING, 'Débouchage de la douche', "L'eau s'évacue très lentement dans la douche.", 16, 1607, 2500, 5000],
    [CAT_ELECTRICAL, 'Installation de lustres', 'Deux lustres à poser au plafond du séjour.', 16, 1605, 3000, 6000],
    [CAT_PLUMBING, 'Remplacement du ballon d’eau chaude', 'Ballon de 100 litres en panne, à remplacer.', 31, 3103, 10000, 18000],
    [CAT_ELECTRICAL, 'Coupures de courant fréquentes', 'Le disjoncteur saute plusieurs fois par jour.', 25, 2501, null, 8000],
    [CAT_PLUMBING, 'Pose d’un lave-vaisselle', 'Raccorder le lave-vaisselle à l’arrivée et à l’évacuation.', 9, 901, 2000, 4000],
    [CAT_ELECTRICAL, 'تركيب مكيف هواء', 'تمديد خط كهربائي مخصص للمكيف في غرفة النوم.', 15, 1501, 5000, 9000],
    [CAT_PLUMBING, 'Fuite sur compteur d’eau', 'Petite fuite juste après le compteur, dans le garage.', 6, 601, 1500, 3500],
    [CAT_ELECTRICAL, 'Mise à la terre de la maison', 'Vérifier et refaire la mise à la terre de la villa.', 16, 1606, 15000, 30000],
    [CAT_PLUMBING, 'Robinet extérieur à installer', 'Ajouter un robinet dans la cour pour l’arrosage.', 25, 2505, null, null],
    [CAT_ELECTRICAL, 'Interphone en panne', "L'interphone de l'immeuble ne sonne plus chez nous.", 31, 3105, 2000, 4500],
    [CAT_PLUMBING, 'Changement de siphon', 'Siphon du lavabo fissuré.', 16, 1603, 1000, 2000],
    [CAT_ELECTRICAL, 'Spots encastrés dans la cuisine', 'Six spots LED à encastrer dans le faux plafond.', 9, 904, 6000, 10000],
  ];
  const clients = [amina, sofiane, nadia];
  extra.forEach(([categoryId, title, description, wilayaId, communeId, budgetMin, budgetMax], index) => {
    addRequest({
      userId: clients[index % clients.length].id, categoryId, title, description, wilayaId, communeId, budgetMin, budgetMax,
      strictBudget: index % 3 !== 0, urgent: index % 5 === 0,
    }, (8 + index * 9) * HOUR, index % 4 === 0 ? 1 : 0);
  });

  // A direct booking waiting for the craftsman, a running job, and past jobs for the work history.
  const booking = addRequest({
    userId: sofiane.id, targetedCraftsmanId: karim.id, categoryId: CAT_ELECTRICAL, status: 'pending_acceptance',
    title: "Révision complète de l'installation électrique",
    description: 'Appartement ancien, je voudrais faire vérifier toute l’installation et changer quelques prises.',
    wilayaId: 16, communeId: 1603, budgetMin: 12000, budgetMax: 18000,
  }, 1 * HOUR);
  const running = addRequest({
    userId: nadia.id, assignedCraftsmanId: karim.id, categoryId: CAT_PLUMBING, status: 'in_progress',
    title: 'Débouchage de canalisation', description: 'Canalisation de la cuisine bouchée.',
    wilayaId: 31, communeId: 3103, budgetMin: 4000, budgetMax: 7000,
  }, 1 * DAY);
  running.updatedAt = now - 2 * HOUR;
  addProposal(running, 5500, 'accepted', 'Disponible aujourd’hui.', now - 20 * HOUR);
  const past: [Account, number, string, number, number, ClientRequestRecord['status']][] = [
    [amina, CAT_PLUMBING, 'Réparation du chauffe-eau', 3 * DAY, 6500, 'completed'],
    [sofiane, CAT_ELECTRICAL, 'Installation de luminaires', 12 * DAY, 9000, 'completed'],
    [amina, CAT_ELECTRICAL, 'Câblage du garage', 20 * DAY, 15000, 'cancelled'],
    [nadia, CAT_PLUMBING, 'Remplacement de mitigeur', 40 * DAY, 3000, 'completed'],
  ];
  let firstDone: ClientRequestRecord | undefined;
  for (const [client, categoryId, title, ago, price, status] of past) {
    const job = addRequest({
      userId: client.id, assignedCraftsmanId: karim.id, categoryId, title, description: title, status,
      wilayaId: 16, communeId: 1604, budgetMin: price - 1000, budgetMax: price + 2000,
    }, ago + 2 * DAY);
    job.updatedAt = now - ago;
    if (status === 'completed') {
      job.arrivedAt = now - ago - HOUR;
      job.completedAt = now - ago;
      firstDone ??= job;
    }
    addProposal(job, price, 'accepted', null, now - ago - DAY);
  }

  // Conversations.
  const conversation = (other: Account, createdAt: number): ConversationRecord => {
    const record: ConversationRecord = {
      id: state.nextId('conversation'),
      userIds: [karim.id, other.id],
      lastReadAt: { [karim.id]: null, [other.id]: null },
      createdAt,
    };
    state.conversations.push(record);
    return record;
  };
  const say = (c: ConversationRecord, sender: Account, ago: number, body: string | null, more: Partial<MessageRecord> = {}): MessageRecord => {
    const message: MessageRecord = {
      id: state.nextId('message'),
      conversationId: c.id,
      senderId: sender.id,
      type: 'text',
      body,
      attachment: null,
      clientRequestId: null,
      durationMs: null,
      createdAt: now - ago,
      ...more,
    };
    state.messages.push(message);
    c.lastReadAt[sender.id] = message.createdAt;
    return message;
  };
  const withAmina = conversation(amina, now - 2 * DAY);
  say(withAmina, amina, 2 * DAY, 'Bonjour, vous êtes disponible cette semaine pour une fuite ?');
  say(withAmina, karim, 2 * DAY - 20 * MINUTE, 'Bonjour Madame, oui, je peux passer jeudi matin.');
  say(withAmina, amina, 40 * MINUTE, 'Parfait, merci ! Je vous envoie une photo.');
  const photo = image(state, `chat/${randomUUID()}.png`, 320, 220, '#0EA5E9', '#1E3A8A');
  const aminaPhoto = say(withAmina, amina, 35 * MINUTE, '', {
    type: 'image',
    attachment: { path: photo, name: 'evier.png', mime: 'image/png', size: state.files.get(photo)!.bytes.length },
  });
  const withSofiane = conversation(sofiane, now - 2 * HOUR);
  say(withSofiane, sofiane, 70 * MINUTE, "Salam, j'ai vu votre profil, je vous envoie une demande de réservation.");
  const bookingMessage = say(withSofiane, sofiane, 1 * HOUR, booking.description, { type: 'booking_request', clientRequestId: booking.id });
  const withNadia = conversation(nadia, now - 4 * DAY);
  say(withNadia, nadia, 3 * DAY, 'Le travail a été fait proprement, merci !');
  say(withNadia, karim, 3 * DAY - HOUR, 'Merci à vous, bonne journée.');
  withNadia.lastReadAt[karim.id] = now - 3 * DAY + HOUR;

  // Notifications of the demo craftsman.
  const notify = (type: string, ago: number, read: boolean, data: Record<string, unknown>) => {
    state.notifications.push({
      id: state.nextId('notification'),
      userId: karim.id,
      type,
      data,
      readAt: read ? now - ago + MINUTE : null,
      createdAt: now - ago,
    });
  };
  notify('job_completed', 3 * DAY, true, { title: 'Job completed', body: firstDone?.title ?? '', client_request_id: firstDone?.id });
  notify('new_client_request', 5 * HOUR, true, { title: 'New request near you', body: panel.title, client_request_id: panel.id });
  notify('proposal_accepted', 2 * HOUR, true, { title: 'Your proposal was accepted', body: running.title, client_request_id: running.id });
  notify('new_message', HOUR, false, {
    title: 'New booking request', body: `${sofiane.name}: ${booking.title}`, client_request_id: booking.id,
    conversation_id: withSofiane.id, message_id: bookingMessage.id, sender_id: sofiane.id, sender_name: sofiane.name, sender_avatar: sofiane.avatar,
  });
  notify('new_message', 35 * MINUTE, false, {
    title: amina.name, body: '📷 Photo',
    conversation_id: withAmina.id, message_id: aminaPhoto.id, sender_id: amina.id, sender_name: amina.name, sender_avatar: amina.avatar,
  });
  notify('new_client_request', 25 * MINUTE, false, { title: 'New request near you', body: leak.title, client_request_id: leak.id });

  // The craftsman's catalogue.
  state.services.push(
    {
      id: state.nextId('service'), userId: karim.id, categoryId: CAT_PLUMBING, name: 'Recherche et réparation de fuites',
      description: 'Détection, réparation et remise en état.', image: null, priceMin: 2000, priceMax: 8000, isActive: true, createdAt: now - 300 * DAY,
    },
    {
      id: state.nextId('service'), userId: karim.id, categoryId: CAT_ELECTRICAL, name: 'Mise aux normes électriques',
      description: null, image: null, priceMin: 10000, priceMax: 40000, isActive: true, createdAt: now - 200 * DAY,
    },
  );
  const portfolioId = state.nextId('portfolio');
  state.portfolios.push({
    id: portfolioId, userId: karim.id, categoryId: CAT_PLUMBING, title: 'Rénovation de salle de bain à Kouba',
    description: 'Nouvelle tuyauterie, douche à l’italienne et meuble vasque.', price: 85000, duration: '5 jours',
    images: [
      { id: state.nextId('portfolioImage'), path: image(state, `portfolio/${portfolioId}-1.png`, 320, 220, '#64748B', '#E2E8F0') },
      { id: state.nextId('portfolioImage'), path: image(state, `portfolio/${portfolioId}-2.png`, 320, 220, '#0F766E', '#99F6E4') },
    ],
    createdAt: now - 60 * DAY,
  });

  seedWorkingHours(state, karim);
  seedReviews(state, karim, [amina, sofiane, nadia], now);
  seedMoney(state, karim.id, now);
  const rachid = await addAccount(state, { name: 'Rachid Ouali', ...DEMO_ACCOUNTS.fourthClient, role: 'client' }, now - 60 * DAY);
  seedLongChat(state, karim, rachid, now);
}
