/*
 * Checks how often and how fully a book card renders, which matters in a list that mounts many of
 * them. Profilers count the commits of each card, and a wrapped Txt tells in which render the
 * title first appears. The remaining cases follow a cover through loading and failing.
 */
import { Image } from 'expo-image';
import { Profiler } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../../test/hub';
import { Book } from '../../models/book';
import { C_book } from './c_book';

// Which commit a text first renders in: the title drawn means the card is drawn in full.
const mockTextRendered: ((text: unknown) => void)[] = [];
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and it requires its modules itself. The array is read when a text
// renders, by which time it has been filled.
jest.mock('../kit/txt', () => {
  const actual = jest.requireActual('../kit/txt');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Reports the children to each listener during render, then hands the same props to the real
    // Txt, so the output is unchanged.
    Txt: (props: { children?: unknown }) => {
      for (const seen of mockTextRendered) seen(props.children);
      return createElement(actual.Txt, props);
    },
  };
});

/**
 * Assigns onto a real Book so that fields not listed here keep the class's own defaults.
 */
function book(id: string): Book {
  return Object.assign(new Book(), {
    textbookId: id,
    textbookName: `Математик ${id}`,
    textbookDesc: 'Сурах бичиг',
    rate: '4',
    rateCount: '3',
  });
}

describe('C_book in a grid', () => {
  it('a loaded cover shows its picture and leaves the neighbouring card undrawn', async () => {
    const commits = { a: 0, b: 0 };
    const card = (id: 'a' | 'b') => (
      <Profiler id={id} onRender={() => commits[id]++}>
        <C_book
          cover={`https://files.example.mn/cover_${id}.png`}
          title={`Математик ${id}`}
          desc="Сурах бичиг"
          book={book(id)}
          width={160}
          height={213}
          onTap={() => undefined}
        />
      </Profiler>
    );
    render(
      <View>
        {card('a')}
        {card('b')}
      </View>,
    );
    // The icon font loads first.
    await act(flush);
    expect(screen.getAllByTestId('cover_placeholder')).toHaveLength(2);
    // Copied after the flush, so the commits of mounting and font loading are already counted and
    // only those caused by the load event can make a difference.
    const before = { ...commits };

    const [first] = screen.UNSAFE_getAllByType(Image);
    act(() => fireEvent(first, 'load', { source: { width: 180, height: 240 } }));

    // The first card's cover shows the picture; the second still waits for its own.
    expect(screen.getAllByTestId('cover_placeholder')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'https://files.example.mn/cover_a.png' });
    // An unchanged count means that nothing inside the second card rendered again, not merely that
    // it looks the same.
    expect(commits.b).toBe(before.b);
  });

  it('a cover that fails shows the icon in place of the picture', async () => {
    render(
      <C_book cover="https://files.example.mn/missing.png" title="Математик" desc="" book={book('c')} onTap={() => undefined} />,
    );
    await act(flush);
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByTestId('cover_placeholder')).toBeTruthy();
    // The failed Image is removed altogether, not just covered by the placeholder.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('a new card commits its bare frame first and draws itself in full in a second render', () => {
    const phases: string[] = [];
    render(
      <Profiler id="card" onRender={(_, phase) => phases.push(phase)}>
        <C_book cover="" title="Математик" desc="" book={book('d')} width={160} height={213} onTap={() => undefined} />
      </Profiler>,
    );
    // The mount is the bare frame and the update is the deferred full render, which `render` has
    // already flushed. A third entry would mean an extra render for each new card.
    expect(phases).toEqual(['mount', 'update']);
    expect(screen.getByRole('button', { name: 'Математик' })).toBeTruthy();
  });

  it('a card of the list’s first rows is drawn in full in its first render', () => {
    let commits = 0;
    // Stays at -1 until the title is drawn, then keeps the number of commits finished at that
    // moment.
    let titledAfter = -1;
    // Listeners are not removed after a test, so the list is emptied before this one is added.
    mockTextRendered.length = 0;
    mockTextRendered.push((text) => {
      if (text === 'Математик' && titledAfter < 0) titledAfter = commits;
    });
    render(
      <Profiler id="card" onRender={() => commits++}>
        <C_book cover="" title="Математик" desc="" book={book('d')} width={160} height={213} onTap={() => undefined} immediate />
      </Profiler>,
    );
    // Profiler reports after a commit, so a title drawn during the first render still sees 0. A
    // card that showed its frame first would give 1, and a title that never appeared would leave
    // -1.
    expect(titledAfter).toBe(0);
    expect(screen.getByRole('button', { name: 'Математик' })).toBeTruthy();
  });
});
