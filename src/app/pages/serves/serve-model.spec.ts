import { serviceCategoryOf, serviceCategoryValue } from './service-category';
import { detailCategoryLabel, isListingTelephone, pictureStrip, serviceCard, showsCondition, showsQuantity } from './serve-model';

const DOMAIN = 'https://lng.example.com';
const pic = (name: string) => `${DOMAIN}/tvrImages/${name}`;

describe('service categories', () => {
  it.each([
    [1, 'LNG'],
    ['3', '设备'],
    [' 6 ', '服务'],
    [0, null],
    [7, null],
    [2.5, null],
    ['', null],
    ['  ', null],
    [null, null],
    [true, null],
    [[3], null],
  ])('%j is %j', (value, label) => {
    expect(serviceCategoryOf(value)?.label ?? null).toBe(label);
  });

  it('labels go back to their values; the detail shows anything but 1 to 5 as "服务"', () => {
    expect(['LNG', '槽车', '设备', '承运', '建站', '服务', '', 'lng'].map(serviceCategoryValue)).toEqual([1, 2, 3, 4, 5, 6, null, null]);
    expect([5, '2', 6, null, undefined, 'x'].map(detailCategoryLabel)).toEqual(['建站', '槽车', '服务', '服务', '服务', '服务']);
  });
});

describe('listing detail lines', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.0', false],
    [' 0 ', false],
    ['', false],
    ['  ', false],
    [30, true],
    ['30', true],
    ['三十', true],
    [null, true],
    [undefined, true],
  ])('quantity %j shows: %s', (num, shown) => {
    expect(showsQuantity(num)).toBe(shown);
  });

  it('the condition shows unless it is the prompt or missing', () => {
    expect(['9成新', '', '请选择新旧程度', null, undefined].map(showsCondition)).toEqual([true, true, false, false, false]);
  });
});

describe('service cards', () => {
  it.each([
    ['a.png,b.png,c.png,d.png', 'triple', ['a.png', 'b.png', 'c.png']],
    ['a.png,b.png', 'single', ['a.png']],
    ['a.png', 'single', ['a.png']],
    ['', 'none', []],
    [null, 'none', []],
    [['a.png'], 'none', []],
  ])('pictures %j: %s', (column, layout, names) => {
    expect(pictureStrip(column, DOMAIN)).toEqual({ layout, pictures: names.map(pic) });
  });

  it('a row that is no list, or short, shows empty texts and "¥面议"', () => {
    for (const row of [null, 'x', {}, [9]]) {
      expect(serviceCard(row, DOMAIN)).toMatchObject({ heading: '', first: '', second: '', layout: 'none', price: '¥面议' });
    }
    expect(serviceCard([1, 't', null, 'r', null, null, 'h', 'a.png', 0, 'k'], DOMAIN).price).toBe('¥0');
  });
});

describe('listing telephone', () => {
  it.each([
    ['13800000001', true],
    ['10000000000', true],
    ['1380000000', false],
    ['138000000012', false],
    ['+8613800000001', false],
    ['138 0000 0001', false],
    ['138-0000-0001', false],
    [' 13800000001', false],
    ['13800000001\n', false],
    ['１３８００００００01', false],
  ])('%j: %s', (text, ok) => {
    expect(isListingTelephone(text)).toBe(ok);
  });
});
