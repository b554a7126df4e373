/*
 * Checks the real region table and the functions that read it, with no stub in between. The table
 * is loaded once before the tests and shared through file-level variables, which the tests only
 * read. The first suites pin counts, order and the links between columns, so a changed row shows
 * up as a wrong number or a listed code. The later ones go through the lookup by parent and the
 * two conversions between codes, value and text.
 */
import { TestBed } from '@angular/core/testing';
import { CityDataProvider, RegionColumns, RegionOption, regionChildren, regionChoiceOf, regionCodesOf } from './city-data.provider';

/**
 * Undefined until beforeAll has run, which is after the describe bodies; the it.each tables are
 * read earlier and so hold literals only.
 */
let columns: RegionColumns;
let provinces: readonly RegionOption[];
let cities: readonly RegionOption[];
let districts: readonly RegionOption[];

beforeAll(async () => {
  columns = await TestBed.inject(CityDataProvider).cities;
  [provinces, cities, districts] = columns.map((c) => c.options);
});

const byValue = (options: readonly RegionOption[], value: string) => options.find((o) => o.value === value);
const texts = (options: readonly RegionOption[]) => options.map((o) => o.text);
/**
 * Filters the flat lists rather than calling regionChildren, so the order check below doesn't rest
 * on the index that function builds.
 */
const under = (parent: string) => [...cities, ...districts].filter((o) => o.parentVal === parent);
/**
 * Strict, so a repeated code fails as well. Comparing text equals comparing numbers here because
 * the codes all have six digits.
 */
const isAscending = (values: string[]) => values.every((v, i) => i === 0 || values[i - 1] < v);

describe('CityDataProvider.cities', () => {
  it('is one shared, frozen table of three columns', async () => {
    const provider = TestBed.inject(CityDataProvider);
    // toBe compares identity: another provider instance would build its own columns, so this needs
    // the injector that served beforeAll.
    expect(await provider.cities).toBe(columns);
    expect(columns).toHaveLength(3);
    // Object.freeze is shallow, so table, column, option list and option are each checked, by one
    // sample per level.
    expect(Object.isFrozen(columns) && Object.isFrozen(columns[1]) && Object.isFrozen(cities) && Object.isFrozen(cities[0])).toBe(true);
  });

  it('lists 34 provinces by code, without a parent field, Taiwan, Hong Kong and Macau last', () => {
    expect(provinces).toHaveLength(34);
    expect(isAscending(provinces.map((o) => o.value))).toBe(true);
    // Tests for the key itself, since toEqual would let a parentVal of undefined pass.
    expect(provinces.every((o) => !('parentVal' in o))).toBe(true);
    expect(texts(provinces).slice(-3)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    expect(provinces.slice(0, 3)).toEqual([
      { value: '110000', text: '北京市' },
      { value: '120000', text: '天津市' },
      { value: '130000', text: '河北省' },
    ]);
  });

  it('lists 350 cities: the five special rows, then the 345 others by code from 110100 to 659000', () => {
    expect(cities).toHaveLength(350);
    // These rows stand ahead of 110100 and out of code order (81, 82, 71), which is why the
    // ascending check starts at index 5.
    expect(cities.slice(0, 5)).toEqual([
      { value: '810100', text: '市辖区', parentVal: '810000' },
      { value: '820100', text: '澳门半岛', parentVal: '820000' },
      { value: '820200', text: '离岛', parentVal: '820000' },
      { value: '820300', text: '其他', parentVal: '820000' },
      { value: '710100', text: '其他', parentVal: '710000' },
    ]);
    const rest = cities.slice(5).map((o) => o.value);
    expect(isAscending(rest)).toBe(true);
    expect([rest[0], rest.at(-1)]).toEqual(['110100', '659000']);
  });

  it('has the city counts per province', () => {
    const counts = provinces.map((p) => regionChildren(columns[1], p.value).length);
    // In province order, so the final 1, 1, 3 belong to 710000, 810000 and 820000. The counts add
    // up to the 350 rows of the column, which leaves no city outside a listed province.
    expect(counts).toEqual([
      2, 2, 11, 11, 12, 14, 9, 13, 2, 13, 11, 16, 9, 11, 17, 18, 14, 14, 21, 14, 4, 2, 21, 9, 16, 7, 10, 14, 8, 5, 15, 1, 1, 3,
    ]);
  });

  it("names the municipalities' rows and the directly administered rows", () => {
    for (const p of ['11', '12', '31', '50']) {
      expect(texts(regionChildren(columns[1], p + '0000'))).toEqual(['市辖区', '市辖县']);
      expect(byValue(cities, p + '0200')?.text).toBe('市辖县');
    }
    for (const code of ['419000', '429000', '469000']) expect(byValue(cities, code)?.text).toBe('省直辖行政区');
    expect(byValue(cities, '659000')?.text).toBe('自治区直辖县级行政区划');
  });

  it('has 1,380 districts from 110101 through 370601, with the counts per province', () => {
    const stretch = districts.filter((o) => o.value <= '370601');
    expect(stretch).toHaveLength(1380);
    expect(stretch[0]).toEqual({ value: '110101', text: '东城区', parentVal: '110100' });
    expect(stretch.at(-1)).toEqual({ value: '370601', text: '市辖区', parentVal: '370600' });
    const perProvince = provinces.slice(0, 15).map((p) => stretch.filter((d) => d.value.startsWith(p.value.slice(0, 2))).length);
    // The last figure, 45, covers province 370000 only as far as 370601. The fifteen figures add
    // up to 1380.
    expect(perProvince).toEqual([16, 16, 183, 130, 111, 114, 68, 140, 17, 113, 101, 121, 94, 111, 45]);
    // The first 14 provinces have 136 cities by the counts above, and 6 more of 370000 reach
    // 370600, which makes 142 cities with districts.
    expect(new Set(stretch.map((d) => d.parentVal)).size).toBe(142);
    expect(isAscending(districts.map((o) => o.value))).toBe(true);
  });
});

describe('region table invariants', () => {
  it('keeps codes unique, six digits, with the suffix of their column', () => {
    const all = [...provinces, ...cities, ...districts].map((o) => o.value);
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((v) => /^\d{6}$/.test(v))).toBe(true);
    expect(provinces.every((o) => o.value.endsWith('0000'))).toBe(true);
    // A province code ends in 00 too, hence the second condition; it keeps the three suffix groups
    // disjoint.
    expect(cities.every((o) => o.value.endsWith('00') && !o.value.endsWith('0000'))).toBe(true);
    expect(districts.every((o) => !o.value.endsWith('00'))).toBe(true);
  });

  it('gives every option a parent of the column before with the same leading digits', () => {
    const provinceCodes = new Set(provinces.map((o) => o.value));
    const cityCodes = new Set(cities.map((o) => o.value));
    // buildColumns derives parentVal by cutting the code, so what can go wrong is a parent that
    // has no row. Filtering for offenders, instead of testing with every, makes a failure print
    // them.
    expect(cities.filter((o) => !provinceCodes.has(o.parentVal!) || o.parentVal!.slice(0, 2) !== o.value.slice(0, 2))).toEqual([]);
    expect(districts.filter((o) => !cityCodes.has(o.parentVal!) || o.parentVal!.slice(0, 4) !== o.value.slice(0, 4))).toEqual([]);
  });

  it('gives every province a city and every city from 110100 to 370600 a district', () => {
    expect(provinces.filter((p) => regionChildren(columns[1], p.value).length === 0)).toEqual([]);
    const bare = cities.filter((c) => c.value >= '110100' && c.value <= '370600' && regionChildren(columns[2], c.value).length === 0);
    expect(bare).toEqual([]);
  });

  it('leaves without districts only the special rows and the cities the code list gives none', () => {
    const bare = cities.filter((c) => regionChildren(columns[2], c.value).length === 0).map((c) => c.value + c.text);
    expect(bare).toEqual(['810100市辖区', '820100澳门半岛', '820200离岛', '820300其他', '710100其他', '441900东莞市', '442000中山市']);
  });

  it('orders the options of one parent by code', () => {
    const parents = new Set([...cities, ...districts].map((o) => o.parentVal!));
    const unordered = [...parents].filter((p) => !isAscending(under(p).map((o) => o.value)));
    expect(unordered).toEqual([]);
  });

  it('starts a city named "…市" with its "市辖区" row, and no other city, up to 370600', () => {
    const wrong = cities
      .filter((c) => c.value >= '110100' && c.value <= '370600')
      .filter((c) => {
        const first = regionChildren(columns[2], c.value)[0];
        const ownRow = first.value === c.value.slice(0, 4) + '01' && first.text === '市辖区';
        // Demands both directions. 130100 石家庄市 starts with 130101 市辖区, true on both sides; 110100
        // is itself named 市辖区 and starts with 110101 东城区, false on both.
        return ownRow !== c.text.endsWith('市');
      });
    expect(wrong).toEqual([]);
  });

  it('keeps names non-empty Chinese text', () => {
    // A doubled blank in the source text would give an entry with empty code and name, which this
    // pattern catches.
    const odd = [...provinces, ...cities, ...districts].filter((o) => !/^[\u4e00-\u9fff]{2,15}$/.test(o.text));
    expect(odd).toEqual([]);
    expect([...provinces, ...cities, ...districts].filter((o) => o.value <= '370601' && o.text.length > 11)).toEqual([]);
  });
});

describe('region table follows the code list of mid-2013', () => {
  it.each([
    ['630200', '海东市', '630000'],
    ['320117', '溧水区', '320100'],
    ['320118', '高淳区', '320100'],
    ['460300', '三沙市', '460000'],
    ['220781', '扶余市', '220700'],
    ['321204', '姜堰区', '321200'],
    ['130209', '曹妃甸区', '130200'],
    ['320508', '姑苏区', '320500'],
    ['320509', '吴江区', '320500'],
    ['370211', '黄岛区', '370200'],
    ['340181', '巢湖市', '340100'],
    ['330621', '绍兴县', '330600'],
    ['330682', '上虞市', '330600'],
    ['360782', '南康市', '360700'],
    ['542300', '日喀则地区', '540000'],
    ['542100', '昌都地区', '540000'],
    ['330183', '富阳市', '330100'],
    ['110228', '密云县', '110200'],
    ['110229', '延庆县', '110200'],
    ['652100', '吐鲁番地区', '650000'],
  ])('has %s "%s" under %s', (value, text, parentVal) => {
    // One search over both columns works because no code occurs twice.
    expect(byValue([...cities, ...districts], value)).toEqual({ value, text, parentVal });
  });

  it('has none of the rows changed before or after that state', () => {
    const nanjing = texts(regionChildren(columns[2], '320100'));
    expect(nanjing).not.toContain('白下区');
    expect(nanjing).not.toContain('下关区');
    expect(texts(regionChildren(columns[2], '370200'))).not.toContain('四方区');
    // 巢湖市 does exist as district 340181, so only the city column is checked for it.
    expect(texts(regionChildren(columns[1], '340000'))).not.toContain('巢湖市');
  });
});

describe('region columns depend on the choice before', () => {
  // The column number says where the options are looked up, one after the column the parent
  // belongs to.
  const offered = (parent: string, column: 1 | 2) => regionChildren(columns[column], parent).map((o) => o.value + o.text);

  it.each([
    ['810000', 1, ['810100市辖区']],
    ['820000', 1, ['820100澳门半岛', '820200离岛', '820300其他']],
    ['710000', 1, ['710100其他']],
    ['110000', 1, ['110100市辖区', '110200市辖县']],
    ['110200', 2, ['110228密云县', '110229延庆县']],
    ['232700', 2, ['232721呼玛县', '232722塔河县', '232723漠河县']],
  ] as const)('under %s offers exactly its own options', (parent, column, expected) => {
    expect(offered(parent, column)).toEqual(expected);
  });

  it('offers "市辖区" first under 石家庄市, then 长安区', () => {
    expect(offered('130100', 2).slice(0, 2)).toEqual(['130101市辖区', '130102长安区']);
    expect(offered('110100', 2)[0]).toBe('110101东城区');
  });

  it('keeps the two "朝阳区" apart, each under its own city', () => {
    const chaoyang = districts.filter((o) => o.text === '朝阳区').map((o) => o.value + '<' + o.parentVal);
    expect(chaoyang).toEqual(['110105<110100', '220104<220100']);
    expect(offered('110100', 2)).toContain('110105朝阳区');
    expect(offered('110100', 2)).not.toContain('220104朝阳区');
    expect(offered('220100', 2)).toContain('220104朝阳区');
  });

  it('offers nothing without a chosen parent', () => {
    // An undefined parent returns before the index is read; an unknown code finds no group there.
    // Both give an empty list, not undefined.
    expect(regionChildren(columns[1], undefined)).toEqual([]);
    expect(regionChildren(columns[2], '999900')).toEqual([]);
  });
});

describe('region value and text', () => {
  it.each([
    [['320000', '320100', '320102'], '320000,320100,320102', '江苏省 南京市 玄武区'],
    [['500000', '500100', '500103'], '500000,500100,500103', '重庆市 市辖区 渝中区'],
    [['440000', '441900', undefined], '440000,441900', '广东省 东莞市'],
    [['820000', '820200', undefined], '820000,820200', '澳门特别行政区 离岛'],
    // A district of another city is not a choice under this one.
    [['110000', '110100', '220104'], '110000,110100', '北京市 市辖区'],
  ])('codes %j give "%s" / "%s"', (codes, value, text) => {
    // Stops at the first code that isn't offered: 220104 isn't among the children of 110100, so
    // two codes remain. An undefined third code ends it the same way.
    expect(regionChoiceOf(columns, codes)).toEqual({ value, text });
  });

  it.each([
    ['320000,320100,320102', ['320000', '320100', '320102']],
    ['440000,442000', ['440000', '442000']],
    ['810000,810100', ['810000', '810100']],
    // Codes that don't fit the one before fall back to the first option there.
    ['320000,330100,330102', ['320000', '320100', '320101']],
    ['440000', ['440000', '440100', '440101']],
    ['', ['110000', '110100', '110101']],
    ['江苏省 南京市', ['110000', '110100', '110101']],
    [null, ['110000', '110100', '110101']],
  ])('reads the stored value %j back as %j', (stored, codes) => {
    // Unlike in regionChoiceOf, a misfit is replaced and the walk goes on. In 320000,330100,330102
    // the second code isn't under 320000 and becomes 320100; 330102 isn't under 320100 and becomes
    // 320101.
    expect(regionCodesOf(columns, stored)).toEqual(codes);
  });
});
