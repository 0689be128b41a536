/*
 * Checks the server-written description and its explainer video button by drawing them with small
 * variations of one sample. The first group covers the collapsed and expanded states: how a text
 * is cut to its dots, what the link opens, and that an opened description stays open. The second
 * covers the video button: its icon, its modal, and the cases where it is absent. The last case
 * loads a separate copy of the modules, because the player's presence is held as a value and not
 * asked for at each draw.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { chooseHostOS } from '../../app/platform/device';
import { tw } from '../../app/theme/tw';
import type { DescriptionData } from '../walletApiTypes';
import { collapsedText, WalletDescription } from './WalletDescription';

/**
 * Has no ctaLeftIcon, so a button drawn from it falls back to the play image.
 */
const VIDEO = { ctaText: 'How it works', videoMeta: { videoUrl: 'https://cdn.example/wallet.mp4' } };
/**
 * One paragraph of each drawn type. The patch is spread last and shallowly: paragraphs given in it
 * replace the whole list and are not merged into it.
 */
const description = (patch: Partial<DescriptionData> = {}): DescriptionData => ({
  initiallyCollapsed: true,
  heading: 'About your wallet',
  paragraphs: [
    { type: 'paragraph', text: 'Cheers buy gifts.' },
    { type: 'qna', question: 'What are mints?', answer: 'What creators earn' },
    { type: 'points', points: ['Open the wallet', 'Tap Redeem'] },
  ],
  ...patch,
});

/**
 * Takes host Text nodes whose only child is one string. A collapsed text is skipped, since its
 * children are the cut text plus the nested link; the tests look for those with getByText instead.
 */
const texts = () =>
  screen.root
    .findAll(n => typeof n.props.children === 'string' && (n.type as unknown) === 'Text')
    .map(n => n.props.children as string);

beforeEach(() => chooseHostOS('android'));

describe('the wallet description', () => {
  // The first two rows end up the same: the full stop gets two more dots, a text without one gets
  // three. A question mark is kept and followed by three.
  it.each([
    ['a text ending in a full stop', 'Cheers buy gifts.', 'Cheers buy gifts...'],
    ['any other text', 'Cheers buy gifts', 'Cheers buy gifts...'],
    ['a question mark', 'Why?', 'Why?...'],
    ['no text', undefined, '...'],
  ])('collapsed, %s gets its dots', (_name, text, shown) => {
    expect(collapsedText(text)).toBe(shown);
  });

  it('collapsed shows the first paragraph with its dots and "see more" in the primary colour; the link shows all, for good', () => {
    const { rerender } = render(<WalletDescription data={description()} />);
    // The link sits inside the paragraph's view, so it comes second in tree order. A second
    // paragraph drawn by mistake would add its testID to this list.
    expect(screen.getAllByTestId(/^description-/).map(n => n.props.testID)).toEqual([
      'description-paragraph',
      'description-see-more',
    ]);
    // A substring match, because the text shown ends in three dots and shares its node with the
    // link.
    expect(screen.getByText('Cheers buy gifts..', { exact: false })).toBeTruthy();
    const link = screen.getByTestId('description-see-more');
    expect(link.props.children).toBe(' see more');
    expect(link.props.style).toMatchObject({ color: tw.color('primary') });
    fireEvent.press(link);
    expect(screen.queryByTestId('description-see-more')).toBeNull();
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Cheers buy gifts.',
        'What are mints?',
        'What creators earn',
        '1. Open the wallet',
        '2. Tap Redeem',
      ]),
    );
    // Both props ask for the collapsed view again, but the state set by the press outlives a
    // redraw, so the link must not come back.
    rerender(<WalletDescription data={description({ initiallyCollapsed: true })} enforceExpandedView={false} />);
    expect(screen.queryByTestId('description-see-more')).toBeNull();
  });

  it('collapsed on a question shows the question and the answer with dots and the link', () => {
    render(
      <WalletDescription
        data={description({ paragraphs: [{ type: 'qna', question: 'What are mints?', answer: 'Earnings' }] })}
      />,
    );
    // The question is a Text of its own and gets no dots; only the answer is cut.
    expect(texts()).toContain('What are mints?');
    expect(screen.getByText('Earnings...', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('description-see-more')).toBeTruthy();
  });

  // Points are not passed through the text cutter, so they get neither dots nor a link, while the
  // second paragraph is still held back by the collapsed state.
  it('collapsed on a points paragraph shows the list in full without a link', () => {
    render(
      <WalletDescription
        data={description({
          paragraphs: [
            { type: 'points', points: ['One', 'Two'] },
            { type: 'paragraph', text: 'More' },
          ],
        })}
      />,
    );
    expect(texts()).toEqual(expect.arrayContaining(['1. One', '2. Two']));
    expect(texts()).not.toContain('More');
    expect(screen.queryByTestId('description-see-more')).toBeNull();
  });

  // Either source is enough: the caller's flag, or server data where initiallyCollapsed is
  // anything but true. The sample data is collapsed, so the first row proves that the flag wins
  // over it.
  it.each([
    ['the caller forces it open', { enforceExpandedView: true }, {}],
    ['the server sends it open', {}, { initiallyCollapsed: false }],
  ])('shows every paragraph at once when %s', (_name, props, patch) => {
    render(<WalletDescription data={description(patch)} {...props} />);
    expect(screen.getAllByTestId(/^description-(paragraph|qna|points)$/)).toHaveLength(3);
    expect(screen.queryByTestId('description-see-more')).toBeNull();
  });

  // The flag is read only by the state's initialiser at mount, so dropping it later changes
  // nothing.
  it('set open at mount stays open when the caller’s flag later drops', () => {
    const { rerender } = render(<WalletDescription data={description()} enforceExpandedView />);
    rerender(<WalletDescription data={description()} enforceExpandedView={false} />);
    expect(screen.getAllByTestId(/^description-(paragraph|qna|points)$/)).toHaveLength(3);
  });

  it('draws nothing for a paragraph of another type', () => {
    render(
      <WalletDescription
        data={description({ initiallyCollapsed: false, paragraphs: [{ type: 'table', text: 'x' }] })}
      />,
    );
    expect(screen.queryAllByTestId(/^description-(paragraph|qna|points)$/)).toEqual([]);
    expect(texts()).not.toContain('x');
  });
});

describe('the explainer video button', () => {
  it('shows the play image when the data gives no icon, and plays the video in the modal until it closes', () => {
    render(<WalletDescription data={description({ headingVideo: VIDEO })} />);
    // The sample video has no icon of its own, which makes this the fallback.
    expect(screen.getByTestId('explainer-video-icon').props.source).toEqual({ uri: IMAGE_ASSETS.PLAY });
    fireEvent.press(screen.getByTestId('explainer-video-button'));
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-modal-close'));
    expect(screen.queryByTestId('video-modal')).toBeNull();
  });

  it('shows the icon the data gives', () => {
    render(
      <WalletDescription
        data={description({ headingVideo: { ...VIDEO, ctaLeftIcon: 'https://cdn.example/icon.png' } })}
      />,
    );
    expect(screen.getByTestId('explainer-video-icon').props.source).toEqual({ uri: 'https://cdn.example/icon.png' });
  });

  it('is absent without its data', () => {
    render(<WalletDescription data={description()} />);
    expect(screen.queryByTestId('explainer-video-button')).toBeNull();
  });

  it('is absent on a host without the native video player, even with its data', () => {
    fakeHost.setPresent('VideoPlayer', 'view', false);
    // The component imported at the top was loaded with the player present and keeps that value.
    // Only a fresh module registry evaluates it again with the player gone.
    jest.isolateModules(() => {
      const { UIManager } = require('react-native');
      // The fresh registry has its own react-native, so the host views are installed into that
      // UIManager before the component loads.
      fakeHost.installViews(UIManager);
      const fresh = require('./WalletDescription') as typeof import('./WalletDescription');
      // The renderer and createElement come from the same registry as the component: hooks fail
      // when the component and its renderer use two copies of React. The pure entry registers no
      // automatic cleanup, hence the unmount by hand below.
      const rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
      const { createElement } = require('react') as typeof import('react');
      const view = rntl.render(createElement(fresh.WalletDescription, { data: description({ headingVideo: VIDEO }) }));
      expect(view.queryByTestId('explainer-video-button')).toBeNull();
      // Shows that the description itself was drawn, so the missing button is not just an empty
      // render.
      expect(view.getByText('About your wallet')).toBeTruthy();
      view.unmount();
    });
  });
});
