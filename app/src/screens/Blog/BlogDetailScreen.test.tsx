/*
 * Drives the article screen through the app's real navigation against a local stub server. Each
 * test registers an answer for an article's address, opens the route with an id and checks what
 * appears. Registering a second answer for the same address before pressing the retry button lets
 * a test turn a failure into a success.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { BlogDetailsProvider } from '../../providers/content/BlogDetailsProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';

// The route table loads this screen with import(), which jest cannot run; use the module itself.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  const { BlogDetailScreen } = jest.requireActual('./BlogDetailScreen');
  return {
    ...actual,
    stackScreens: { ...actual.stackScreens, BlogDetailScreen: { component: BlogDetailScreen } },
  };
});

/**
 * Leaves author out unless extra supplies it, which is how the first test gets "Author: Unknown".
 * Since extra is spread last, it can also replace a default.
 */
const article = (id: number, extra: object = {}) => ({
  blog: {
    id,
    title: `Article ${id}`,
    image: `/media/blogs/blog-${id}.svg`,
    description: '<p>Back up <b>first</b>.</p>',
    created: '2026-11-28T10:30:00+05:30',
    ...extra,
  },
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// One server serves the whole suite, and the assertions on recorded requests count only those of
// their own test.
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * A test may hand in a holder that has already loaded something; otherwise each render gets a new
 * one.
 */
function renderArticle(id: number, holder = new BlogDetailsProvider()) {
  const registry = new Registry([{ type: BlogDetailsProvider, value: holder }]);
  return renderWithApp({ name: 'BlogDetailScreen', params: { id } }, { registry });
}

describe('BlogDetailScreen', () => {
  it('asks for the article by id without a trailing "/" and shows it in full', async () => {
    stub.on('GET', '/api/v1/blog/12', { body: article(12) });
    renderArticle(12);
    expect(await screen.findByTestId('blog-detail-body')).toBeOnTheScreen();
    expect(stub.only().url).toBe('/api/v1/blog/12');
    // in the title bar and as the heading
    expect(screen.getAllByText('Article 12')).toHaveLength(2);
    expect(screen.getByText('Author: Unknown')).toBeOnTheScreen();
    // The description is expected as plain text, with its tags visible.
    expect(screen.getByText('<p>Back up <b>first</b>.</p>')).toBeOnTheScreen();
    expect(screen.getByTestId('blog-detail-picture')).toBeOnTheScreen();
  });

  it('never shows the article opened before while this one loads', async () => {
    const holder = new BlogDetailsProvider();
    stub.on('GET', '/api/v1/blog/11', { body: article(11, { author: 'Vikram Rao' }) });
    // Awaited before rendering, so the shared holder already has article 11 when the screen for 12
    // opens.
    await holder.fetchBlogDetail(11);
    // The delay keeps article 12 pending long enough for the skeleton to be checked.
    stub.on('GET', '/api/v1/blog/12', { body: article(12, { author: 'Neha' }), delayMs: 50 });
    renderArticle(12, holder);
    expect(screen.getByTestId('blog-skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('Article 11')).toBeNull();
    expect(await screen.findByText('Author: Neha')).toBeOnTheScreen();
  });

  it('shows the error view with its replay when the answer holds another article', async () => {
    // The request succeeds but carries id 13 for a screen opened with 12, so the error must come
    // from the screen's own id check.
    stub.on('GET', '/api/v1/blog/12', { body: article(13) });
    renderArticle(12);
    expect(await screen.findByText('An unexpected error occurred')).toBeOnTheScreen();
    expect(screen.queryByText('Article 13')).toBeNull();
    stub.on('GET', '/api/v1/blog/12', { body: article(12) });
    fireEvent.press(screen.getByTestId('blog-detail-error-retry'));
    expect(await screen.findByTestId('blog-detail-body')).toBeOnTheScreen();
  });

  it('shows a failed answer word for word and fetches the same article again on replay', async () => {
    stub.on('GET', '/api/v1/blog/5', { status: 404, body: '{"detail":"Blog not found."}' });
    renderArticle(5);
    expect(await screen.findByText('{"detail":"Blog not found."}')).toBeOnTheScreen();
    stub.on('GET', '/api/v1/blog/5', { body: article(5, { author: 'Sameer Khan' }) });
    fireEvent.press(screen.getByTestId('blog-detail-error-retry'));
    expect(await screen.findByText('Author: Sameer Khan')).toBeOnTheScreen();
    // Two equal addresses show that the retry used the id of the route again.
    expect(stub.requests.map((r) => r.url)).toEqual(['/api/v1/blog/5', '/api/v1/blog/5']);
  });
});
