/*
 * Renders icons to static markup and reads sizes, boxes and inks back from the text with regular
 * expressions, so no browser DOM is needed. The tables pin each icon's default size, view box and
 * colours as exact strings. A later group passes sizes and a style in, to check that they replace
 * or join the defaults that `makeIcon` sets. Icons are looked up by name in the index, so a
 * renamed export breaks its row.
 */
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { SvgProps } from 'react-native-svg';
import { describe, expect, it } from 'vitest';
import * as icons from './index';

type Icon = ComponentType<SvgProps>;

/** The opening tag of the drawing, and every value of `name` inside it (the root's own attributes aside). */
function draw(Drawn: Icon, props: SvgProps = {}) {
  // Attribute names here are the rendered ones, such as `stroke-width`, not the React props.
  const markup = renderToStaticMarkup(<Drawn {...props} />);
  const root = /^<svg[^>]*>/.exec(markup)?.[0] ?? '';
  // The root carries its own `fill="none"` and size, which would otherwise mix with the drawing's
  // values.
  const inner = markup.slice(root.length);
  // The leading `\s` and the `="` right after the name make the match exact: `width` does not
  // match inside `stroke-width`, nor `stroke` at its start. An absent attribute gives undefined.
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  // A set, so a colour used by five shapes counts once; it keeps the order of first appearance.
  const values = (name: string) =>
    new Set([...inner.matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((match) => match[1]));
  return {
    width: attr(root, 'width'),
    height: attr(root, 'height'),
    viewBox: attr(root, 'viewBox'),
    style: attr(root, 'style'),
    values,
  };
}

const GREY = '#474D53';
/**
 * Compared as text, so the palette's white must be written just like this; `#FFFFFF` would fail.
 */
const WHITE = '#fff';
const RED = '#CC3D57';

describe('line drawings', () => {
  // One value per list means that the whole drawing shares that ink, width and line end. An
  // undefined box stands for a drawing made with `box: null`, which renders no `viewBox`.
  it.each([
    // icon, width, height, box, stroke colours, stroke widths, line ends
    ['HomeIcon', '24', '22', '0 0 24 22', [GREY], ['2'], ['round']],
    ['CashierHistoryIcon', '24', '22', '0 0 24 22', [GREY], ['2'], ['round']],
    ['ManualIcon', '24', '22', '0 0 24 22', [GREY], ['2'], ['round']],
    ['DailyReportIcon', '24', '22', '0 0 24 22', [GREY], ['2'], ['round']],
    ['ReportIcon', '24', '22', '0 0 24 22', [GREY], ['2'], ['round']],
    ['PaymentMethodsIcon', '20', '16', '0 0 25 20', [GREY], ['3'], ['round']],
    ['BlockIcon', '24', '22', '0 0 24 22', [WHITE], ['2'], ['square']],
    ['LogoutIcon', '24', '22', '0 0 24 22', [RED], ['2'], ['round']],
    ['CreatePinIcon', '73', '57', '0 0 73 57', [WHITE], ['6'], ['round']],
    ['RefillIcon', '48', '63', '0 0 48 63', [WHITE], ['6'], ['round']],
    ['RedeemIcon', '48', '63', '0 0 48 63', [WHITE], ['6'], ['round']],
    ['PaymentsIcon', '50', '40', undefined, [WHITE], ['6'], ['round']],
    ['DirectIcon', '70', '60', '0 0 70 60', [WHITE], ['6'], ['round']],
  ] as const)(
    '%s: %s by %s, box %s, in its ink and stroke',
    (name, width, height, box, inks, widths, ends) => {
      const drawn = draw(icons[name]);
      expect([drawn.width, drawn.height, drawn.viewBox]).toEqual([width, height, box]);
      expect([...drawn.values('stroke')]).toEqual(inks);
      expect([...drawn.values('stroke-width')]).toEqual(widths);
      expect([...drawn.values('stroke-linecap')]).toEqual(ends);
    },
  );

  it('puts a white plus on a green disc beside the person', () => {
    // The disc is the only shape with a fill of its own; the person and the plus are strokes.
    expect([...draw(icons.CreatePinIcon).values('fill')]).toEqual(['#42DC89']);
  });
});

describe('drawings on coloured buttons', () => {
  it.each([
    ['HamburgerIcon', '24', '24', '0 0 24 24'],
    ['BackArrowIcon', '16', '16', '0 0 16 16'],
    ['BackspaceIcon', '28', '17', '0 0 28 17'],
    ['PrinterIcon', '33', '33', '0 0 33 33'],
    ['CopyIcon', '24', '24', '0 0 36 36'],
    ['BackToHomeIcon', '24', '24', '0 0 16 20'],
  ] as const)('%s: %s by %s, box %s, all in white', (name, width, height, box) => {
    const drawn = draw(icons[name]);
    expect([drawn.width, drawn.height, drawn.viewBox]).toEqual([width, height, box]);
    const inks = new Set([...drawn.values('fill'), ...drawn.values('stroke')]);
    // `none` paints nothing, so it doesn't count as an ink.
    inks.delete('none');
    expect([...inks]).toEqual([WHITE]);
  });

  it('draws the redeem illustration at 98 by 87 in its three reds and pale pink', () => {
    const drawn = draw(icons.RedeemIllustration);
    expect([drawn.width, drawn.height, drawn.viewBox]).toEqual(['98', '87', '0 0 98 87']);
    const inks = new Set([...drawn.values('fill'), ...drawn.values('stroke')]);
    // Sorted because the set lists fills before strokes, an order that has no meaning here.
    expect([...inks].sort()).toEqual(['#B6253F', '#CC3D57', '#DE526B', '#F2D4D9']);
  });
});

describe('sizes given by the caller', () => {
  it('replace the default size and placement; a box scales the drawing, no box keeps it in points', () => {
    const logout = draw(icons.LogoutIcon, { width: 48, height: 44, style: { marginRight: 12 } });
    expect([logout.width, logout.height, logout.viewBox]).toEqual(['48', '44', '0 0 24 22']);
    // Only a part is checked, since the style also holds the default that stops the icon
    // shrinking.
    expect(logout.style).toContain('margin-right:12px');

    // Still no `viewBox` at double the size: the drawing gets more room but its coordinates don't
    // grow.
    const payments = draw(icons.PaymentsIcon, { width: 100, height: 80 });
    expect([payments.width, payments.height, payments.viewBox]).toEqual(['100', '80', undefined]);
  });

  it('leaves the round flags without a size of their own, Italy with its own size and box', () => {
    for (const flag of [icons.DeFlag, icons.EnFlag, icons.EsFlag, icons.FrFlag, icons.PtFlag, icons.RuFlag]) {
      const drawn = draw(flag);
      // With neither width nor height in their size, these flags render no such attributes until
      // the caller gives them.
      expect([drawn.width, drawn.height, drawn.viewBox]).toEqual([undefined, undefined, '0 0 512 512']);
      expect(draw(flag, { width: 38, height: 38 }).width).toBe('38');
    }
    const italy = draw(icons.ItFlag);
    expect([italy.width, italy.height, italy.viewBox]).toEqual(['82.652', '82.653', '0 0 82.652 82.653']);
  });
});
