/*
 * Checks the home cards from a reply row, decoded by the goodsCard reader, to the elements drawn
 * and the taps a list reports. The row has markup in its title and a script address as its
 * picture, to see the first shown as text and the second emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { homeCard } from './home';
import { decode } from '../../../contract/read';
import { goodsCard } from '../../../contract/home';
import { onCardTap } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

// a row as its list reads it: the reply's row decoded by the list's reader
const g = decode(goodsCard, {
  title: '标题"<b>x</b>',
  pic: 'javascript:alert(1)',
  price: '39.90',
  couponPrice: ['29', '90'],
  couponAmount: '10.00',
  volume: 856,
  zigou: '1.20',
  fenxiang: '1.30',
  vip_zigou: '2.40',
  fenxiang_vip: '2.50',
});

describe('goods card', () => {
  it.each([
    ['feed', 10],
    ['tile', 10],
  ] as ['feed' | 'tile', number][])('%s: at most %d elements, texts as text, unsafe pictures dropped', (v, most) => {
    const box = document.createElement('div');
    document.body.append(box);
    render(homeCard(g, v, { id: '7' }), box);
    const card = box.firstElementChild as HTMLElement;
    // The selector counts descendants only, so 1 is added for the button itself: a feed card
    // without the hot mark has 9 elements inside, 10 in all.
    expect(card.querySelectorAll('*').length + 1).toBeLessThanOrEqual(most);
    expect(card.querySelector('b b')).toBeNull();
    expect(card.textContent).toContain('标题"<b>x</b>');
    expect(card.textContent).toContain('￥29.90券后');
    expect(card.textContent).toContain('VIP省￥2.40 分享赚￥2.50');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('');
  });

  it('one listener per list answers for the cards drawn later too, with each card’s own goods', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const tap = vi.fn();
    onCardTap(list, tap);
    // A second binding must add no listener, else the two taps below would give four calls.
    onCardTap(list, tap); // bound once
    render([homeCard(g, 'tile', { id: '1', fid: '2' }), homeCard({ ...g, title: '二' }, 'tile', { id: '2' })], list);
    // Taps the second card first, and on inner elements, so the calls must follow the taps and
    // still find the card around them.
    list.querySelectorAll<HTMLElement>('.lc .r2')[1].click();
    list.querySelector<HTMLElement>('.lc img')!.click();
    expect(tap.mock.calls.map(([t]) => [t.id, t.title, t.fid])).toEqual([
      ['2', '二', ''],
      ['1', g.title, '2'],
    ]);
  });
});
