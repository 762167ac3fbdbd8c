/*
 * Runs the banner section against a local stub server with a real holder, and checks the loading,
 * empty and filled views.
 */
import { screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { BannerListProvider } from '../../providers/content/BannerListProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { BannerComponent } from './BannerComponent';

const PATH = '/api/v1/fixtures/banners/';
/**
 * The component draws mobile_image, and its alt_text becomes the label by which the test finds the
 * picture.
 */
const banner = (id: number) => ({
  id,
  image: `/b/${id}.svg`,
  mobile_image: `/b/${id}-m.svg`,
  alt_text: `Banner ${id}`,
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
afterEach(() => stub.reset());

function showBanners(banners: ReturnType<typeof banner>[]) {
  // The 100 ms delay leaves time to find the loading box before the answer replaces it.
  stub.on('GET', PATH, { body: { banners }, delayMs: 100 });
  // A new holder for each render keeps banners fetched in one test out of the next.
  const registry = new Registry([
    { type: BannerListProvider, create: () => new BannerListProvider() },
  ]);
  return renderWithApp(<BannerComponent />, { registry });
}

describe('BannerComponent', () => {
  it('shows a shimmering box while loading, then says when there are no banners', async () => {
    showBanners([]);
    expect(await screen.findByTestId('banners-loading')).toBeOnTheScreen();
    expect(await screen.findByText('No banners available')).toBeOnTheScreen();
  });

  it('shows a single banner by its picture', async () => {
    showBanners([banner(1)]);
    expect(await screen.findByLabelText('Banner 1')).toBeOnTheScreen();
  });
});
