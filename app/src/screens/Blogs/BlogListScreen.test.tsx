/*
 * Checks the article list against a local stub server: loading, card order, author text, opening
 * an article, failure with retry, and an empty answer. The list is rendered as an element of its
 * own, while the route table has a simple article page, so a tap can be followed through the real
 * navigation state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { BlogListProvider } from '../../providers/content/BlogListProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { BlogListScreen } from './BlogListScreen';

// The article screen is loaded with import(), which jest cannot run here; a stand-in takes its place.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  const Article = () => <Text>article</Text>;
  return {
    ...actual,
    stackScreens: { ...actual.stackScreens, BlogDetailScreen: { component: Article } },
  };
});

/**
 * The author is typed unknown so that a test can send a name, null or a number as the server
 * might.
 */
const article = (id: number, title: string, author: unknown) => ({
  id,
  title,
  image: `/media/blogs/blog-${id}.svg`,
  author,
  description: 'Text',
  created: '2026-11-28T10:30:00+05:30',
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

function renderList() {
  // The create function builds a new provider for each registry, so no test starts with another's
  // articles.
  const registry = new Registry([{ type: BlogListProvider, create: () => new BlogListProvider() }]);
  return renderWithApp(<BlogListScreen />, { registry });
}

describe('BlogListScreen', () => {
  it('shows the skeleton, then one card per article in order, with the author or "Unknown"', async () => {
    // The delay leaves time to see the skeleton, and the ids 3, 1, 2 are in neither rising nor
    // falling order, so any sorting by id would show up below.
    stub.on('GET', '/api/v1/blog/', {
      delayMs: 50,
      body: {
        blogs: [
          article(3, 'Battery health', 'Neha Kapoor'),
          article(1, 'Cracked screen', null),
          article(2, 'Wiping a laptop', 7),
        ],
      },
    });
    renderList();
    expect(await screen.findByTestId('blog-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('Battery health')).toBeOnTheScreen();
    expect(screen.queryByTestId('blog-skeleton')).toBeNull();
    // The anchored pattern leaves out the pictures, whose ids, such as blog-card-3-picture, start
    // the same way.
    const cards = screen.getAllByTestId(/^blog-card-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual(['blog-card-3', 'blog-card-1', 'blog-card-2']);
    expect(screen.getByText('Author: Neha Kapoor')).toBeOnTheScreen();
    expect(screen.getByText('Author: Unknown')).toBeOnTheScreen();
    // A number as author is turned into text, not treated as missing.
    expect(screen.getByText('Author: 7')).toBeOnTheScreen();
    expect(stub.only().url).toBe('/api/v1/blog/');

    fireEvent.press(screen.getByTestId('blog-card-1'));
    expect(await screen.findByText('article')).toBeOnTheScreen();
    // Only the id travels with the route; the article page needs nothing else from the list.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1 });
  });

  it('shows the error page word for word, and the replay button loads the list', async () => {
    const page = '<html><body>502 Bad Gateway</body></html>';
    stub.on('GET', '/api/v1/blog/', { status: 502, body: page });
    renderList();
    expect(await screen.findByText(page)).toBeOnTheScreen();

    // The new answer must be in place before the press, because the press sends the request.
    stub.on('GET', '/api/v1/blog/', { body: { blogs: [article(4, 'Selling a watch', 'Sameer')] } });
    fireEvent.press(screen.getByTestId('blog-list-error-retry'));
    expect(await screen.findByText('Selling a watch')).toBeOnTheScreen();
    expect(screen.queryByText(page)).toBeNull();
  });

  it('shows an empty list when there are no articles', async () => {
    stub.on('GET', '/api/v1/blog/', { body: { blogs: [] } });
    renderList();
    expect(await screen.findByTestId('blog-list-items')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^blog-card-/)).toHaveLength(0);
    // An empty list is a successful result, so the error view must stay away.
    expect(screen.queryByTestId('blog-list-error')).toBeNull();
  });
});
