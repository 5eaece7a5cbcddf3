/** @jest-environment node */
// The services and portfolio state on their real repositories against the stand-in server.
import { extractApiError } from '@/core/network/extractApiError';
import { httpStatusOf } from '@/core/network/requestFailure';
import { PortfolioRepository } from '@/features/portfolio/data/PortfolioRepository';
import { ServiceRepository } from '@/features/services/data/ServiceRepository';
import { ServiceProvider } from '@/features/services/providers/ServiceProvider';
import { silenceLog } from '@/testing/captureLog';
import { appendTestBytes, startStandInSession, type StandInSession } from '@/testing/standInSession';
import { PortfolioProvider } from './PortfolioProvider';

/**
 * All tests in this suite share one session: the server starts once in beforeAll and closes in
 * afterAll, and only the sign-in is repeated before each test.
 */
let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.stand.close());
silenceLog();
beforeEach(async () => {
  await session.signIn();
});

test('a service is created, updated and deleted, the list following each time', async () => {
  const services = new ServiceProvider(new ServiceRepository(session.api(), appendTestBytes));
  await services.loadServices();
  // The count found at the start is the yardstick, so the test holds however many services the
  // server begins with: before + 1 after the create, before again after the delete.
  const before = services.services.length;
  const input = { name: 'Débouchage', description: '', categoryId: 1, priceMin: 1499.6, priceMax: 3000, isActive: true };
  await services.createService({ ...input, image: { uri: 'file:///cache/pipe.jpg' } });
  // The server gives the id, so the new service is found by its name; this needs the list to be up
  // to date as soon as createService resolves.
  const created = services.services.find((s) => s.name === 'Débouchage')!;
  expect(services.services).toHaveLength(before + 1);
  expect(created).toMatchObject({ priceMin: 1499.6, priceMax: 3000, isActive: true });
  expect(created.fullImageUrl).toMatch(/\/storage\/services\/.+\.jpg$/);
  // No image is passed here, and the next check expects the stored one to stay: an update without
  // an image does not remove it.
  await services.updateService(created.id, { ...input, isActive: false });
  expect(services.services.find((s) => s.id === created.id)).toMatchObject({ isActive: false, image: created.image });
  await services.deleteService(created.id);
  expect(services.services).toHaveLength(before);
});

test('a refused service keeps the list and passes the server’s message on', async () => {
  const services = new ServiceProvider(new ServiceRepository(session.api(), appendTestBytes));
  await services.loadServices();
  const input = { name: 'X', description: '', categoryId: 1, priceMin: 5000, priceMax: 100, isActive: true };
  // The catch turns the rejection into a value to inspect. Had the create gone through, failure
  // would be undefined and the 422 check would fail.
  const failure = await services.createService(input).catch((error: unknown) => error);
  expect(httpStatusOf(failure)).toBe(422);
  expect(extractApiError(failure)).toBe('The highest price must not be below the lowest.');
  // A refused save goes to the caller only; error is for the list, which loaded well.
  expect(services.error).toBeNull();
});

test('a portfolio item keeps the images listed and takes the new ones', async () => {
  const portfolio = new PortfolioProvider(new PortfolioRepository(session.api(), appendTestBytes));
  await portfolio.loadPortfolios();
  const [item] = portfolio.portfolios;
  const [kept] = item.images;
  await portfolio.updatePortfolio(item.id, {
    categoryId: item.categoryId,
    title: item.title,
    description: item.description ?? '',
    price: item.price,
    duration: item.duration,
    existingImageIds: [kept.id],
    newImages: [{ uri: 'file:///DCIM/after.png' }, { uri: 'file:///DCIM/detail.webp' }],
  });
  const [updated] = portfolio.portfolios;
  expect(updated.images.map((i) => i.id)[0]).toBe(kept.id);
  // The kept image comes first, then the new ones in the order sent: the stored png, after.png,
  // detail.webp.
  expect(updated.images.map((i) => i.imagePath.split('.').pop())).toEqual(['png', 'png', 'webp']);
  expect(updated.price).toBe(item.price);
});
