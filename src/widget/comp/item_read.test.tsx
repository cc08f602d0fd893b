import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setAddresses } from '../../util/config';
import { Item_read } from './item_read';

jest.mock('../video_player_widget', () => {
  // The require sits inside the factory because Jest lifts jest.mock above the imports, so an
  // imported Text would not be ready here.
  const { Text: MockText } = require('react-native');
  return { VideoPlayerWidget: ({ url }: { url: string }) => <MockText testID="player">{url}</MockText> };
});

// A page picture shows its address, so a test can see which pictures the engine drew.
jest.mock('../kit/net_image', () => {
  const { Text: MockText } = require('react-native');
  return { NetImage: ({ uri }: { uri: string }) => <MockText testID="net_image">{uri}</MockText> };
});

/**
 * Holds the app-state callback the card registered last; it is null before a card mounts and again
 * after its subscription is removed.
 */
let appListener: ((state: string) => void) | null = null;

beforeEach(() => {
  setAddresses({ hub: 'https://hub.test' });
  // Nothing real is subscribed: a test calls appListener itself to play an app-state change. The
  // event type is ignored, so a listener for another AppState event would also land in this
  // variable.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appListener = l as (state: string) => void;
    return { remove: () => (appListener = null) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The video sits inside a paragraph with text on both sides and carries a query, so the first test
 * covers both cutting the body around a player and the address the player receives.
 */
const PAGE =
  '<div> <p>Эхлэл <video controls src="https://hub.test/files/clip.mp4?v=2"></video> төгсгөл</p>\n<p>Хоёр дахь мөр</p> </div>';

describe('Item_read', () => {
  it('shows title, body pieces with the page video as a player, and footer', async () => {
    render(<Item_read title="1. Тоо" html={PAGE} footer="12" />);
    expect(screen.getByText('1. Тоо')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // The renderer is loaded when the first body shows.
    expect(await screen.findByText(/Эхлэл/)).toBeTruthy();
    expect(screen.getByText(/Хоёр дахь мөр/)).toBeTruthy();
    // The player gets the address without its ?v=2 query, and exactly one player is drawn.
    expect(screen.getAllByTestId('player').map((p) => p.props.children)).toEqual(['https://hub.test/files/clip.mp4']);
  });

  it('escaped markup is decoded before it is cut, and a script in it never shows or runs', () => {
    // A global alert is planted so that a script that ran would be recorded, not just missing from
    // the drawn text.
    const alert = jest.fn();
    (globalThis as { alert?: unknown }).alert = alert;
    render(
      <Item_read
        title=""
        html={'&lt;p&gt;Аюулгүй&lt;/p&gt;<script>alert(1)</script><img src="x" onerror="alert(2)">'}
        footer="3"
      />,
    );
    expect(screen.getByText('Аюулгүй')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('the engine itself leaves out pictures from addresses that are not allowed', () => {
    render(
      <Item_read
        title=""
        html={'<p>Зураг</p><img src="http://evil.example/a.png"><img src="https://hub.test/files/a.png" onerror="alert(1)">'}
        footer=""
      />,
    );
    expect(screen.getByText('Зураг')).toBeTruthy();
    // Two pictures go in and one comes out: the list must hold only the hub address, which matches
    // the hub set in beforeEach.
    expect(screen.getAllByTestId('net_image').map((p) => p.props.children)).toEqual(['https://hub.test/files/a.png']);
  });

  it('the renderer keeps its own element styles (React 19 drops its defaultProps)', () => {
    render(<Item_read title="" html="<p><b>Тод</b> үг</p>" footer="" />);
    expect(screen.getByText('Тод')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('in the background the body and its players go; back in front they return', () => {
    render(<Item_read title="Бүлэг" html={PAGE} footer="5" />);
    act(() => appListener?.('background'));
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.queryByText(/Эхлэл/)).toBeNull();
    // The title stays because only the body depends on visibility.
    expect(screen.getByText('Бүлэг')).toBeTruthy();
    act(() => appListener?.('active'));
    expect(screen.getAllByTestId('player')).toHaveLength(1);
  });
});
