/*
 * Checks how a filter map becomes a WHERE condition: keys turn into snake case, entries without a
 * value drop out, and the rest yield placeholders and arguments that must line up by position.
 */
import { ParamsUtil } from './params_util';

describe('ParamsUtil', () => {
  // Each capital is converted separately, so "URL" becomes "_u_r_l".
  it.each([
    [{ categoryId: 'w', favorite: 'si' }, { category_id: 'w', favorite: 'si' }],
    [{ qrCodeId: 'q', isGradientURL: 1 }, { qr_code_id: 'q', is_gradient_u_r_l: 1 }],
    [{ already_snake: null }, { already_snake: null }],
    [{}, {}],
    [null, {}],
    [undefined, {}],
  ])('turns the keys of %j into snake case', (filters, expected) => {
    expect(ParamsUtil.toSnakeCaseKeys(filters)).toEqual(expected);
  });

  it('keeps only entries that hold a value, in map order, for both clauses and arguments', () => {
    // Zero and the empty string count as values and still filter; only null and undefined are
    // dropped.
    const filters = ParamsUtil.toSnakeCaseKeys({ favorite: 'si', categoryId: null, layoutType: 0, mainText: undefined, name: '' });
    expect(ParamsUtil.whereClauses(filters)).toEqual(['favorite = ?', 'layout_type = ?', 'name = ?']);
    expect(ParamsUtil.whereArgs(filters)).toEqual(['si', 0, '']);
  });

  it.each([
    [{ favorite: 'si', categoryId: null }, ' WHERE favorite = ?', ['si']],
    [{ favorite: 'si', categoryId: 'w' }, ' WHERE favorite = ? AND category_id = ?', ['si', 'w']],
    [{ categoryId: null }, '', []],
    [undefined, '', []],
  ])('builds the condition of %j', (filters, sql, args) => {
    // With nothing to filter the SQL is empty, with no dangling WHERE.
    expect(ParamsUtil.where(filters)).toEqual({ sql, args });
  });
});
