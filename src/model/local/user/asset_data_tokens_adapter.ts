// Box record of a token on one chain (type id 3), stored only inside transaction records.
import { RecordFields, writeFields } from '../../../core/helper/hive_helper/box/record_fields';
import { asDouble } from '../../../core/helper/hive_helper/box/value_type';
import type {
  BinaryReader,
  BinaryWriter,
  TypeAdapter,
} from '../../../core/helper/hive_helper/type_adapter';
import { AssetDataTokens } from '../../asset_entity';

export class AssetDataTokensAdapter implements TypeAdapter<AssetDataTokens> {
  readonly typeId = 3;
  readonly type = AssetDataTokens;

  read(reader: BinaryReader): AssetDataTokens {
    const f = RecordFields.read(reader, 'AssetDataTokens');
    const t = new AssetDataTokens();
    t.id = f.int(0);
    t.contract_address = f.text(1);
    t.title = f.text(3);
    t.icon = f.text(4);
    t.symbol = f.text(5);
    t.chain_title = f.text(6);
    t.chain_id = f.text(7);
    t.price = f.double(8);
    t.priority = f.int(9);
    t.status = f.int(10);
    t.from_bridge_status = f.int(11);
    t.to_bridge_status = f.int(12);
    t.created_at = f.text(13);
    t.updated_at = f.text(14);
    t.rpc_url = f.text(15);
    t.wss_url = f.text(16);
    t.explorer_api_url = f.text(17);
    t.explorer_url = f.text(18);
    return t;
  }

  write(writer: BinaryWriter, t: AssetDataTokens): void {
    writeFields(writer, [
      [0, t.id],
      [1, t.contract_address],
      [3, t.title],
      [4, t.icon],
      [5, t.symbol],
      [6, t.chain_title],
      [7, t.chain_id],
      [8, t.price === undefined || t.price === null ? undefined : asDouble(t.price)],
      [9, t.priority],
      [10, t.status],
      [11, t.from_bridge_status],
      [12, t.to_bridge_status],
      [13, t.created_at],
      [14, t.updated_at],
      [15, t.rpc_url],
      [16, t.wss_url],
      [17, t.explorer_api_url],
      [18, t.explorer_url],
    ]);
  }
}
