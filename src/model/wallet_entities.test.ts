/*
 * Checks how two wallet entities treat their fields, comparing written JSON as exact text so that
 * key order and the form of each number count. Asset rows go from JSON text through the decoder
 * and back, while ReceiveEntity is also built by hand and printed through `toString`. Console
 * debug output is silenced around each test.
 */
import { JsonDouble, jsonDecode, jsonEncode } from '../core/utils/json_codec';
import { AssetListItemEntity } from './asset_list_item_entity';
import { ReceiveEntity } from './receive_entity';

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('AssetListItemEntity', () => {
  // Each row gives the JSON text, the value held after parsing and the text written back. 4.0 must
  // stay distinct from 4, and quoted "4" is left unset rather than converted.
  it.each([
    ['4', 4, '4'],
    ['2.5', 2.5, '2.5'],
    ['4.0', new JsonDouble(4), '4.0'],
    ['"4"', undefined, 'null'],
  ])('a balance, price and dollar value of %s are numbers of either kind', (text, held, out) => {
    const row = AssetListItemEntity.fromJson(
      jsonDecode(`{"asset_value":${text},"price_rate":${text},"total_usd":${text}}`) as Record<
        string,
        unknown
      >,
    );
    expect([row.asset_value, row.price_rate, row.total_usd]).toEqual([held, held, held]);
    expect(jsonEncode(row.toJson())).toBe(
      `{"title":null,"asset_value":${out},"price_rate":${out},"total_usd":${out},"contract_address":null,"icon_url":null,"tokens":null}`,
    );
  });
});

describe('ReceiveEntity', () => {
  it('prints as the JSON text of its five keys, unset ones as null', () => {
    const entity = new ReceiveEntity();
    entity.address = '0x030821f53C79461511bCf64367eCc9D013060408';
    entity.name = 'Ether';
    expect(String(entity)).toBe(
      '{"address":"0x030821f53C79461511bCf64367eCc9D013060408","name":"Ether","icon":null,"chain_name":null,"symble":null}',
    );
    // The template literal calls `toString`, and the number 56 in a text field comes out quoted.
    expect(`${ReceiveEntity.fromJson({ chain_name: 56 })}`).toBe(
      '{"address":null,"name":null,"icon":null,"chain_name":"56","symble":null}',
    );
  });
});
